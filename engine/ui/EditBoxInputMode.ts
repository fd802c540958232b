/** ANY is free text; PASSWORD shows dots; NUMERIC keeps digits only. */
export const EditBoxInputMode = Object.freeze({ ANY: 0, PASSWORD: 1, NUMERIC: 2 });
