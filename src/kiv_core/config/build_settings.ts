/**
 * Settings fixed when the app is built (VITE_* variables). Keys and ids of outside
 * services live here and nowhere else; their values are the deployment's.
 */
import { HOST_SETTING_DEFAULTS as HOSTS } from './host_setting_defaults';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const BuildSettings = {
  /** "on" or "off"; anything but "off" installs the developer tools. */
  debugSwitch: setting(env.VITE_DEBUG_SWITCH, 'off'),
  /** Environment name used when no environment file was chosen ("prod" → env/.env.prod). */
  defaultEnv: setting(env.VITE_DEFAULT_ENV, 'prod'),
  appId: setting(env.VITE_APP_ID, 'com.kiv.sourcing.expert'),
  appName: setting(env.VITE_APP_NAME, '辅料寻源专家'),
  versionName: setting(env.VITE_VERSION_NAME, '1.0.0'),
  versionCode: setting(env.VITE_VERSION_CODE, '1'),
  /** Pages of the user agreement and the privacy policy (splash, sign-in, one-tap page, settings). */
  userAgreementUrl: setting(env.VITE_USER_AGREEMENT_URL, HOSTS.VITE_USER_AGREEMENT_URL),
  privacyPolicyUrl: setting(env.VITE_PRIVACY_POLICY_URL, HOSTS.VITE_PRIVACY_POLICY_URL),
  /** Secret keys of the one-tap number-authentication SDK per platform; never printed. */
  oneTapSecretKeyAndroid: setting(env.VITE_ONE_TAP_SECRET_KEY_ANDROID, ''),
  oneTapSecretKeyIos: setting(env.VITE_ONE_TAP_SECRET_KEY_IOS, ''),
  /** WeChat open SDK registration: the app id and the universal link (a secure web link). */
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, ''),
  wechatUniversalLink: setting(env.VITE_WECHAT_UNIVERSAL_LINK, 'https://app.example.invalid/wechat/'),
  /** The app's store page, opened by the upgrade on iOS. */
  iosStorePageUrl: setting(env.VITE_IOS_STORE_PAGE_URL, 'https://apps.apple.com/cn/app/id0000000000'),
  /** The image CDN's base address (pictures are stored below it); local builds name the stand-in's. */
  imageCdnBaseUrl: setting(env.VITE_IMAGE_CDN_BASE_URL, HOSTS.VITE_IMAGE_CDN_BASE_URL),
  /** The storage's form-upload address; empty keeps the upload SDK's own hosts. Local builds name the stand-in's. */
  qiniuUploadUrl: setting(env.VITE_QINIU_UPLOAD_URL, HOSTS.VITE_QINIU_UPLOAD_URL),
  /** The placeholder picture a new SKU without pictures of its own is given (on the image storage). */
  defaultSkuImageUrl: setting(env.VITE_DEFAULT_SKU_IMAGE_URL, HOSTS.VITE_DEFAULT_SKU_IMAGE_URL),
  /** The about screen's contact data: customer-service phone, web site, office and its map marker. */
  servicePhone: setting(env.VITE_SERVICE_PHONE, '400-820-6688'),
  websiteLabel: setting(env.VITE_WEBSITE_LABEL, 'www.kivorazentrel.example.invalid'),
  websiteUrl: setting(env.VITE_WEBSITE_URL, 'https://www.kivorazentrel.example.invalid'),
  officeAddress: setting(env.VITE_OFFICE_ADDRESS, '上海市闵行区申长路988弄虹桥万科中心5号楼'),
  /** "latitude,longitude" of the office. */
  officeLocation: setting(env.VITE_OFFICE_LOCATION, '31.1886,121.3193'),
  officeMarkerTitle: setting(env.VITE_OFFICE_MARKER_TITLE, '虹桥万科中心'),
  /** The error-log service (region cn-shanghai) and its access key; the key is never printed or recorded. */
  aliyunLogEndPoint: setting(env.VITE_ALIYUN_LOG_ENDPOINT, HOSTS.VITE_ALIYUN_LOG_ENDPOINT),
  aliyunLogAccessKeyId: setting(env.VITE_ALIYUN_LOG_ACCESS_KEY_ID, ''),
  aliyunLogAccessKeySecret: setting(env.VITE_ALIYUN_LOG_ACCESS_KEY_SECRET, ''),
  /** The IM service: application key and the name of the APNs certificate. */
  imAppKey: setting(env.VITE_IM_APP_KEY, ''),
  imApnsCertName: setting(env.VITE_IM_APNS_CERT_NAME, ''),
  /** Names of the Huawei and vivo push certificates kept with the IM service. */
  imHuaweiCertName: setting(env.VITE_IM_HUAWEI_CERT_NAME, ''),
  imVivoCertName: setting(env.VITE_IM_VIVO_CERT_NAME, ''),
  /** Vendor push (Android); the same values go into the IM client's push settings. Never printed. */
  xiaomiAppId: setting(env.VITE_XIAOMI_APP_ID, ''),
  xiaomiAppKey: setting(env.VITE_XIAOMI_APP_KEY, ''),
  oppoAppKey: setting(env.VITE_OPPO_APP_KEY, ''),
  oppoAppSecret: setting(env.VITE_OPPO_APP_SECRET, ''),
  vivoAppId: setting(env.VITE_VIVO_APP_ID, ''),
} as const;

export function isDebugBuild(): boolean {
  // compared without regard to case
  return BuildSettings.debugSwitch.toLowerCase() !== 'off';
}
