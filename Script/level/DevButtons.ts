// The developer buttons' look, for development builds only: the screens that have developer
// buttons make them with this behind the build's development flag, so no release bundle and no
// prefab holds them.
import { Button, Color, Graphics, Label, Node, UITransform } from 'engine';
import { UiBackdrop } from './UiBackdrop';

/** One developer button: its node name, where it sits in its row, and its caption. */
export interface DevButton {
  name: string;
  x: number;
  caption: string;
}

const WIDTH = 140;
const HEIGHT = 60;

/** Adds a row of developer buttons under `parent`; a press calls `onClick` with the button's name and node. */
export function addDevButtons(parent: Node, buttons: readonly DevButton[], onClick: (name: string, node: Node) => void, width = WIDTH): Node[] {
  return buttons.map(({ name, x, caption }) => {
    const n = new Node(name);
    n.layer = parent.layer;
    n.addComponent(UITransform).setContentSize(width, HEIGHT);
    n.addComponent(Graphics);
    const plate = n.addComponent(UiBackdrop);
    plate.color = new Color(58, 110, 190, 235);
    plate.radius = 18;
    n.addComponent(Button);
    const c = new Node('caption');
    c.layer = parent.layer;
    c.addComponent(UITransform).setContentSize(width - 24, 46);
    const label = c.addComponent(Label);
    label.string = caption;
    label.fontSize = 36;
    label.lineHeight = 36;
    label.overflow = Label.Overflow.SHRINK;
    label.enableWrapText = false;
    n.addChild(c);
    n.setPosition(x, 0, 0);
    parent.addChild(n);
    n.on(Button.EventType.CLICK, () => onClick(name, n));
    return n;
  });
}
