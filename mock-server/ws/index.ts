export { createStompEndpoint } from './endpoint'
export { handleWsControl, WS_CONTROL_PATH } from './control'
