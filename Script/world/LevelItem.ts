import { Component, prop, registerComponent } from 'engine';
// a level may hold any hazard: loading one registers them all
import './HazardItems';

/** Carries a level's gravity value (kept for level data; play takes gravity from the scene). */
export class LevelItem extends Component {
  static override readonly componentName: string = 'LevelItem';
  static override readonly properties = { gravity: prop.number(10) };
  gravity = 10;
}
registerComponent(LevelItem);
