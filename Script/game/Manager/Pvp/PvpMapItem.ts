/*
 * Shows the picture of one race map by turning its id into a frame index, and keeps the id in map
 * for other code to read.
 */
import { Component, prop, registerComponent, type PropertyTable } from 'engine';
import type { SpriteFrameSwitchComp } from '../../../core/SpriteFrameSwitchComp';
import { RANDOM_RACE_MAP } from './RoomExtInfo';

/** A race map's picture: index 0 the random map, 1 to 15 the maps 901 to 915. */
export class PvpMapItem extends Component {
  static override readonly componentName: string = 'PvpMapItem';
  static override readonly properties: PropertyTable = { bg: prop.component('SpriteFrameSwitchComp') };

  bg: SpriteFrameSwitchComp | null = null;
  map = RANDOM_RACE_MAP;

  setId(map: number): void {
    this.map = map;
    // Ids run on from RANDOM_RACE_MAP, so the offset is the frame index; the frames must stay in
    // id order.
    this.bg?.setIndex(map - RANDOM_RACE_MAP);
  }
}
registerComponent(PvpMapItem);
