/**
 * Settings fixed at build time. Each one can be overridden by a VITE_* variable in the
 * build's environment; the defaults are the values the hospital gave us (or demo values
 * for the stand-in server where it gave none).
 */
const env = import.meta.env

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const config = {
  appName: 'Tavirel',
  /** Server host name. Empty: the origin that serves the app (the stand-in server). */
  host: setting('HOST', ''),
  /** Platform app identifier; nothing in the app reads it. */
  appid: setting('APPID', '__UNI__TAVIREL'),
  clientId: setting('CLIENT_ID', 'vq-app'),
  clientSecret: setting('CLIENT_SECRET', 'vq-app-secret'),
  oneClickClientId: setting('ONE_CLICK_CLIENT_ID', 'wnf-app'),
  oneClickClientSecret: setting('ONE_CLICK_CLIENT_SECRET', 'wnf-app-secret'),
  imAppId: Number(setting('IM_APP_ID', '1400000001')),
  callingPluginName: setting('CALLING_PLUGIN', 'TencentCloud-TUICallKit'),
  /** Map web-service key: 32 lower-case hexadecimal digits. */
  mapKey: setting('MAP_KEY', '0123456789abcdef0123456789abcdef'),
  /** Map web-service address. Empty: the stand-in server's "/__map" service. */
  mapServiceUrl: setting('MAP_SERVICE_URL', ''),
  /** Cloud-function address of the one-click sign-in. Empty: the stand-in server's. */
  cloudFunctionUrl: setting('CLOUD_FUNCTION_URL', ''),
  payCenterAppName: setting('PAY_APP_NAME', 'Lumaro'),
  miniProgramId: setting('MINI_PROGRAM_ID', 'gh_tavirel0001'),
  /** The web page a shared mini-program card opens in chat clients too old for mini-programs. */
  shareFallbackUrl: setting('SHARE_FALLBACK_URL', 'https://tavirel.example/download'),
  /** The my-doctors tab's picture while nobody is followed. Empty: the empty view's own. */
  myDoctorsEmptyPicture: setting('MY_DOCTORS_EMPTY_PICTURE', ''),
  serviceAgreementUrl: setting('SERVICE_AGREEMENT_URL', '/static/agreements/service.html'),
  privacyPolicyUrl: setting('PRIVACY_POLICY_URL', '/static/agreements/privacy.html'),
  oneClickServiceAgreementUrl: setting('ONE_CLICK_SERVICE_AGREEMENT_URL', '/static/agreements/service.html'),
  oneClickPrivacyPolicyUrl: setting('ONE_CLICK_PRIVACY_POLICY_URL', '/static/agreements/privacy.html'),
  provinceName: setting('PROVINCE', '浙江省'),
  hospitalName: setting('HOSPITAL_NAME', 'Orvane互联网医院'),
  institutionCode: setting('INSTITUTION_CODE', '330100000001'),
  /** The banner pictures of the package home, the package list and the package doctor list. */
  packageHomeBanner: setting('PACKAGE_HOME_BANNER', '/static/images/package/home-banner.svg'),
  packageListBanner: setting('PACKAGE_LIST_BANNER', '/static/images/package/list-banner.svg'),
  packageDoctorListBanner: setting('PACKAGE_DOCTOR_LIST_BANNER', '/static/images/package/doctor-list-banner.svg'),
  /** The pictures of the package doctor page's two tiles. */
  rapidConsultTilePicture: setting('RAPID_CONSULT_TILE_PICTURE', '/static/images/package/rapid-consult.svg'),
  repeatVisitTilePicture: setting('REPEAT_VISIT_TILE_PICTURE', '/static/images/package/repeat-visit.svg'),
  /** Host of the app's pictures on the server. Empty: the app's own static folder. */
  imageHost: setting('IMAGE_HOST', '/static/images/'),
  /** The picture beside each patient of the health records. */
  patientPicture: setting('PATIENT_PICTURE', '/static/images/patient.svg'),
  /** The pictures of an open rare-medicine request: waiting for a call, and being searched for. */
  rareDrugWaitingPicture: setting('RARE_DRUG_WAITING_PICTURE', '/static/images/rare-drug-waiting.svg'),
  rareDrugSearchingPicture: setting('RARE_DRUG_SEARCHING_PICTURE', '/static/images/rare-drug-searching.svg'),
  timeouts: {
    request: 120000,
    socket: 60000,
    upload: 60000,
    download: 60000,
  },
  /** The STOMP debug trace; off unless asked for. */
  stompDebug: setting('STOMP_DEBUG', '') === 'true',
} as const
