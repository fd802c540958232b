// The game's own page: the launch scene, with the development options (`?mission=`) the tests use,
// and a look at the finish flag's skeleton: what it plays and the corners of the picture it draws.
import '../../../web/main';
import { Skeleton, director } from 'engine';
import { EndFlagComp } from '../../../Script/world/EndFlagComp';

(window as unknown as { __flag: unknown }).__flag = () => {
  const sk = director.getScene()?.getComponentsInChildren(EndFlagComp)[0]?.node.getComponent(Skeleton);
  const entry = sk?.getCurrent(0);
  return sk ? { animation: entry?.animationName ?? null, loop: entry?.loop ?? false, drawn: sk.drawList().map((d) => d.vertices) } : null;
};
