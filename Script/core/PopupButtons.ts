import { Button, Log, type Node } from 'engine';

const log = new Log('popup');

/** Binds a popup's buttons, found by their node paths under the popup's root, to its handlers. */
export class PopupButtons {
  /** A missing node or a node without a button is reported and the other buttons still bind. */
  static bind(root: Node, handlers: Readonly<Record<string, () => void>>): void {
    for (const [path, handler] of Object.entries(handlers)) {
      const node = root.getChildByPath(path);
      if (!node?.getComponent(Button)) {
        log.warn(`${root.name} has no button ${path}`);
        continue;
      }
      node.on(Button.EventType.CLICK, () => handler());
    }
  }
}
