// The reactive core lives in core/, under the panel bases that watch it; callers not yet moved name it here.
export { Vue } from '../core/Vue';
