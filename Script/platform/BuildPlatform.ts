// BuildPlatform lives in core/ beside the platform constants; the callers above still name it here.
export { BuildPlatform } from '../core/BuildPlatform';
