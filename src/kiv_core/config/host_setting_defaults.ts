/**
 * Defaults of the build settings that name hosts. The build reads them too: it draws the app's
 * Content-Security-Policy from them, so they live apart from the code that uses them.
 */
export const HOST_SETTING_DEFAULTS = {
  /** Pages of the user agreement and the privacy policy (splash, sign-in, one-tap page, settings). */
  VITE_USER_AGREEMENT_URL: 'https://static.example.invalid/supply/app/expert_user.html',
  VITE_PRIVACY_POLICY_URL: 'https://static.example.invalid/supply/app/expert_agreement.html',
  /** The image CDN's base address (pictures are stored below it): a placeholder that a deployment replaces. */
  VITE_IMAGE_CDN_BASE_URL: 'https://cdn.example.invalid',
  /** The picture a new SKU without pictures of its own is given: a placeholder that a deployment replaces. */
  VITE_DEFAULT_SKU_IMAGE_URL: 'https://cdn.example.invalid/default/sku.png',
  /** The storage's form-upload address; empty keeps the upload SDK's own hosts. */
  VITE_QINIU_UPLOAD_URL: '',
  /** The error-log service (region cn-shanghai). */
  VITE_ALIYUN_LOG_ENDPOINT: 'https://cn-shanghai.log.aliyuncs.com',
} as const;

export type HostSettingName = keyof typeof HOST_SETTING_DEFAULTS;
