// Registers the level components of hazards, pools, breakables and joint helpers, so every entry
// that can load a level can build them.
import './AnimGrass';
import './BreakGrass';
import './BreakStone';
import './ColorfulItem';
import './DefeatWallItem';
import './FixJointScaleComp';
import './Fluid';
import './FluidItem';
import './HingeFixedMotor';
import './MagmaObstacle';
import './Obstacle';
import './PoisonObstacle';
import './RelicTrap';
import './Rockfall';
import './RopeItem';
import './SpikeObstacle';
import './TntItem';
import './TriggerAnimItem';
import './WaterDamageComp';
import './WoodenBridge';
