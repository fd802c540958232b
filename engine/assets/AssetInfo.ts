/** One file a bundle lists: where it lies in the bundle and what type it loads as. */
export interface AssetInfo {
  bundle: string;
  /** Path inside the bundle without the file extension ("uiPrefab/gamePanel"). */
  path: string;
  /** File name inside the bundle folder ("uiPrefab/gamePanel.prefab.json"). */
  file: string;
  /** Manifest type: "Prefab", "Texture", "JSON", "Binary", "AudioClip", "Material". */
  type: string;
}
