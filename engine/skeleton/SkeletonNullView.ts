import { NullRenderer } from '../render/null/NullRenderer';
import { Skeleton } from './Skeleton';

/** Headless record of a skeleton: what each visible region shows, where, and the running animations. */
export class SkeletonNullView {
  static record(s: Skeleton): Record<string, unknown> | null {
    const regions = s.drawList();
    if (regions.length === 0) return null;
    const tracks = s.animationState?.tracks.map((t) => t?.animationName ?? null) ?? [];
    return { regions, skin: s.skeleton?.skinName ?? null, tracks };
  }
}
NullRenderer.views.register(Skeleton, (c) => SkeletonNullView.record(c as Skeleton));
