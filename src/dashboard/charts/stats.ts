import type { StatsPoint, UserStatistics } from '../../core/models';

/** How long statistics that any screen stored are shown again without asking the server. */
export const STATS_REUSE_MS = 300000;

/** The stored statistics when they are less than five minutes old at `now`, else nothing. */
export function reusableStats(
  stored: { data?: UserStatistics; timestamp?: number } | null | undefined,
  now: number,
): UserStatistics | undefined {
  if (!stored?.data || typeof stored.timestamp !== 'number') return undefined;
  return stored.timestamp > now - STATS_REUSE_MS ? stored.data : undefined;
}

/** The largest count of a series; an empty or missing one gives a value below 1. */
export function highestCount(series: readonly StatsPoint[] | null | undefined): number {
  if (!Array.isArray(series)) return -Infinity;
  return series.reduce((max, point) => Math.max(max, Number(point?.count) || 0), -Infinity);
}

/** The sections of the messages chart's vertical axis: one until some day had two messages. */
export const messageSections = (maximum: number) => (maximum <= 1 ? 1 : 5);

/** The filled share of a bar in whole percent; empty when both sides are 0 (or unreadable). */
export function fillPercent(left: unknown, right: unknown): number {
  const a = Math.max(0, Number(left) || 0);
  const b = Math.max(0, Number(right) || 0);
  if (a + b === 0) return 0;
  return Math.min(100, Math.round((a / (a + b)) * 100));
}
