// Every kind of input the fuzz run knows, by the name `--kind` takes, in the order a full run takes
// them. A new kind is one module in this folder and one line here.
import type { Kind } from '../harness';
import { car } from './car';
import { engagementMembers } from './engagementMembers';
import { eventTexts } from './eventTexts';
import { prefab } from './prefab';
import { prefabFaults } from './prefabFaults';
import { remote } from './remote';
import { remoteValues } from './remoteValues';
import { save } from './save';
import { saveMembers } from './saveMembers';
import { terrain } from './terrain';

export const KINDS: Record<string, Kind<never>> = {
  terrain,
  prefab,
  prefabFaults,
  car,
  remote,
  remoteValues,
  save,
  saveMembers,
  engagementMembers,
  eventTexts,
} as unknown as Record<string, Kind<never>>;
