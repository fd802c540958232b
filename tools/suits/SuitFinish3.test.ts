// Trial suits driven to their missions' finish, one share of the runs (the shares run side by side).
import { describeSuitFinish } from './SuitFinish';

describeSuitFinish(2);
