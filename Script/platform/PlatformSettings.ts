/**
 * Values of the maker's platform accounts that the platform services pass on as they stand. The
 * deployment replaces the placeholders; nothing here is secret.
 */
export const PlatformSettings = {
  /** the maker's privacy-policy web page (opened on Huawei) */
  privacyPolicyUrl: 'https://example.invalid/privacy',
};
