/** Names of the per-collider contact events. */
export const ContactType = {
  BEGIN_CONTACT: 'begin-contact',
  END_CONTACT: 'end-contact',
  PRE_SOLVE: 'pre-solve',
  POST_SOLVE: 'post-solve',
} as const;

export type ContactTypeName = (typeof ContactType)[keyof typeof ContactType];
