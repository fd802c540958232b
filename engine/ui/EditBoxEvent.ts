/** Node events of an edit box; listeners get the edit box. */
export const EditBoxEvent = Object.freeze({
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
});
