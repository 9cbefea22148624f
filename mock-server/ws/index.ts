export { createStompEndpoint, WS_PATH, type StompEndpoint, type StompEndpointOptions } from './endpoint'
export { handleWsControl, WS_CONTROL_PATH } from './control'
