import Ajv, { type ValidateFunction } from 'ajv';

/** The manifest file of a bundle folder: `assets/<bundle>/bundle.json`, written by `npm run bundles`. */
export interface BundleManifestData {
  name: string;
  /** Hash of the bundle's content: changes whenever any file, name or dependency changes. */
  version: string;
  /** Bundles that must be loaded before this one, in loading order. */
  deps: string[];
  files: { path: string; file: string; type: string }[];
}

export type ManifestParseResult = { ok: true; manifest: BundleManifestData } | { ok: false; detail: string };

export const MANIFEST_FILE = 'bundle.json';

/** Manifest types and the file extensions that give them; the first match wins. */
export const FILE_TYPES: readonly { suffix: string; type: string }[] = [
  { suffix: '.prefab.json', type: 'Prefab' },
  { suffix: '.mtl.json', type: 'Material' },
  { suffix: '.json', type: 'JSON' },
  { suffix: '.png', type: 'Texture' },
  { suffix: '.jpg', type: 'Texture' },
  { suffix: '.jpeg', type: 'Texture' },
  { suffix: '.webp', type: 'Texture' },
  { suffix: '.svg', type: 'Texture' },
  { suffix: '.mp3', type: 'AudioClip' },
  { suffix: '.ogg', type: 'AudioClip' },
  { suffix: '.wav', type: 'AudioClip' },
  { suffix: '.m4a', type: 'AudioClip' },
];

const schema = {
  type: 'object',
  required: ['name', 'version', 'deps', 'files'],
  properties: {
    name: { type: 'string', minLength: 1 },
    version: { type: 'string' },
    deps: { type: 'array', items: { type: 'string', minLength: 1 } },
    files: {
      type: 'array',
      items: {
        type: 'object',
        required: ['path', 'file', 'type'],
        properties: { path: { type: 'string' }, file: { type: 'string', minLength: 1 }, type: { type: 'string', minLength: 1 } },
      },
    },
  },
} as const;

/** Reading and checking bundle manifests, and the naming rules the generator and the loader share. */
export class BundleManifest {
  private static validator: ValidateFunction | null = null;

  static parse(value: unknown, bundle: string): ManifestParseResult {
    BundleManifest.validator ??= new Ajv({ allErrors: true, strict: false }).compile(schema);
    if (!BundleManifest.validator(value)) {
      const detail = (BundleManifest.validator.errors ?? []).map((e) => `${e.instancePath || '/'} ${e.message}`).join('; ');
      return { ok: false, detail: `${bundle}/${MANIFEST_FILE}: ${detail}` };
    }
    const m = value as BundleManifestData;
    if (m.name !== bundle) return { ok: false, detail: `${bundle}/${MANIFEST_FILE} names itself "${m.name}"` };
    return { ok: true, manifest: m };
  }

  /** The asset path and manifest type of a file name in a bundle folder; other files load as raw bytes. */
  static classify(file: string): { path: string; type: string } {
    const lower = file.toLowerCase();
    for (const { suffix, type } of FILE_TYPES) {
      if (lower.endsWith(suffix)) return { path: file.slice(0, file.length - suffix.length), type };
    }
    const dot = file.lastIndexOf('.');
    const slash = file.lastIndexOf('/');
    return { path: dot > slash + 1 ? file.slice(0, dot) : file, type: 'Binary' };
  }
}
