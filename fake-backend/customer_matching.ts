// The server's matching of a customer's preference to property files: a score from 0 to 100 for
// every visible, active file that suits the preference, and the match records kept up to date when
// a customer is created or changed.
import { isVisible } from './routes/properties';
import { CustomerPreferenceRecord, CustomerRecord, FakeState, PropertyRecord } from './state';

/** Below this score a file is not offered. */
export const MIN_MATCH_SCORE = 40;

const _RENT_DEALS = new Set(['mortgage_rent', 'full_mortgage', 'full_rent', 'rent']);

function _dealFits(wanted: string, offered: string): boolean {
  if (wanted === offered) return true;
  return _RENT_DEALS.has(wanted) && _RENT_DEALS.has(offered);
}

// How far a value stands above its ceiling, as a share of the ceiling (0 when within).
function _over(value: number | null, ceiling: number | null): number {
  if (value === null || ceiling === null || ceiling <= 0) return 0;
  return Math.max(0, value / ceiling - 1);
}

/** The file's score for the preference, or null when the file does not suit it at all. */
export function matchScore(p: CustomerPreferenceRecord, f: PropertyRecord): number | null {
  if (f.status !== 'active') return null;
  if (p.category !== null && p.category !== f.category) return null;
  if (p.dealType !== null && !_dealFits(p.dealType, f.dealType)) return null;
  const priceOver = Math.max(
    _over(f.totalPrice, p.maxTotalPrice),
    _over(f.mortgagePrice, p.maxMortgagePrice),
    _over(f.rentPrice, p.maxRentPrice),
  );
  if (priceOver > 0.15) return null;
  let score = 55;
  if (p.dealType === f.dealType) score += 8;
  if (p.category !== null) score += 5;
  score -= Math.round(priceOver * 100);
  if (p.neighborhoodId !== null) score += p.neighborhoodId === f.neighborhoodId ? 15 : -8;
  if (f.area !== null) {
    if (p.minArea !== null && f.area < p.minArea) score -= f.area < p.minArea * 0.8 ? 25 : 10;
    else if (p.maxArea !== null && f.area > p.maxArea) score -= f.area > p.maxArea * 1.3 ? 20 : 6;
    else if (p.minArea !== null || p.maxArea !== null) score += 8;
  }
  if (p.minBedrooms !== null) score += f.bedrooms !== null && f.bedrooms >= p.minBedrooms ? 6 : -12;
  for (const flag of ['parking', 'storage', 'elevator'] as const) if (p[flag]) score += f[flag] ? 4 : -6;
  if (p.presale && f.presale) score += 3;
  if (p.exchangeable && f.exchangeable) score += 3;
  score += 2 * p.featureIds.filter((id) => f.featureIds.includes(id)).length;
  return Math.max(0, Math.min(99, score));
}

/**
 * Brings the customer's matches up to date with the files: a file that now suits the preference is
 * added as a new, unseen match; kept matches get their new score (and stay seen when they were).
 */
export function refreshMatches(state: FakeState, customer: CustomerRecord, now: Date): void {
  const user = state.userById(customer.consultantId);
  if (!user || customer.preference === null) return;
  for (const f of state.properties) {
    if (!isVisible(f, user)) continue;
    const score = matchScore(customer.preference, f);
    const existing = state.matches.find((m) => m.customerId === customer.id && m.propertyId === f.id);
    if (existing) {
      if (score !== null) existing.score = score;
    } else if (score !== null && score >= MIN_MATCH_SCORE) {
      state.matches.push({
        id: state.nextId('match'),
        customerId: customer.id,
        propertyId: f.id,
        score,
        notifiedAt: now,
        seenAt: null,
        createdAt: now,
      });
    }
  }
}
