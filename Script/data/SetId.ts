/** Scene ids; only 1 to 6 have a scene. */
export enum SetId {
  SET_1 = 1,
  SET_2 = 2,
  SET_3 = 3,
  SET_4 = 4,
  SET_5 = 5,
  SET_6 = 6,
  SET_7 = 7,
  SET_8 = 8,
}
