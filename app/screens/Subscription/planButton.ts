// Which button a plan card shows for the member's active plan.

export type PlanButton = 'active' | 'none' | 'purchase';

function hasPlan(active: unknown): boolean {
  return active !== undefined && active !== null && active !== '' && Number(active) !== 0;
}

/** A number and the same number written as text count as the same id. */
function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' || typeof b === 'number') return Number(a) === Number(b);
  return a === b;
}

/**
 * "active" (the held plan, its button disabled), "none" (a plan below the held one: no button)
 * or "purchase". Without a held plan every plan can be bought.
 */
export function planButton(planId: unknown, activePlanId: unknown): PlanButton {
  if (!hasPlan(activePlanId)) return 'purchase';
  if (sameId(planId, activePlanId)) return 'active';
  if (Number(planId) < Number(activePlanId)) return 'none';
  return 'purchase';
}
