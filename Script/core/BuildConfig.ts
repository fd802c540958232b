import { AndroidPlatformEnum } from './AndroidPlatformEnum';
import { LangType } from '../localisation/LangType';
import { PlatformEnum } from './PlatformEnum';

/** The constant record compiled into one delivered package. */
export interface BuildConfig {
  readonly platform: PlatformEnum;
  /** Android store of the build; nothing in the game reads it. */
  readonly androidsPlatform: AndroidPlatformEnum;
  /** Handed as text to the SDK at start-up. */
  readonly channelId: number;
  readonly sdkPath: string;
  /** Suffix of the per-version remote settings and the version label of the settings screen. */
  readonly version: string;
  readonly appId: string;
  readonly iconIndex: number;
  readonly isPurchase: boolean;
  readonly accessToken: string;
  readonly langType: LangType;
  readonly isGoogle: boolean;
}

export type BuildSettingsCheck = { ok: true; config: BuildConfig } | { ok: false; reason: 'unknown-platform' | 'unknown-language' | 'bad-channel' | 'bad-version'; detail: string };

/** Turns the bundler's build settings into a configuration record, refusing names it does not know. */
export function makeBuildConfig(platform: string, channelId: number, lang: string, version: string, base: Partial<BuildConfig> = {}): BuildSettingsCheck {
  const p = (PlatformEnum as unknown as Record<string, number | string>)[platform];
  if (typeof p !== 'number') return { ok: false, reason: 'unknown-platform', detail: String(platform) };
  const l = (LangType as unknown as Record<string, number | string>)[lang];
  if (typeof l !== 'number') return { ok: false, reason: 'unknown-language', detail: String(lang) };
  if (!Number.isInteger(channelId) || channelId < 0) return { ok: false, reason: 'bad-channel', detail: String(channelId) };
  if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version)) return { ok: false, reason: 'bad-version', detail: String(version) };
  return {
    ok: true,
    config: Object.freeze({
      androidsPlatform: AndroidPlatformEnum.oppo,
      sdkPath: 'a_SubModule/sdk/vantor-sdk-base',
      appId: '0',
      iconIndex: 0,
      isPurchase: true,
      accessToken: '',
      isGoogle: false,
      ...base,
      platform: p as PlatformEnum,
      channelId,
      langType: l as LangType,
      version,
    }),
  };
}
