// The build flag lives in core/ beside the build configuration; the callers above still name it here.
export { IS_DEV_BUILD } from '../core/DevBuild';
