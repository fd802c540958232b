import { SetId } from './SetId';

/** Skin of each scene's animated planet in the scene chooser and the new-scene popup. */
export const SceneSkinName: Readonly<Partial<Record<SetId, string>>> = {
  [SetId.SET_1]: 'Gemini',
  [SetId.SET_2]: 'Taurus',
  [SetId.SET_3]: 'Cancer',
  [SetId.SET_4]: 'Aries',
  [SetId.SET_5]: 'Virgo',
  [SetId.SET_6]: 'Leo',
};
