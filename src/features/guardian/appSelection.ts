// The app selector's bookkeeping: the chosen apps kept in step with their ids, and how the screen-time
// picker's answers change them.
import type { AppInfo, InstalledAppsAnswer, SelectionSummary } from '../../services/ScreenTimeService';
import { isJsonObject, JsonTypeError, type JsonObject } from '../../utils/json';

/** The selector's answer to the plan editor ("Done"); absent when the sheet closes any other way. */
export type AppSelectionResult = {
  readonly selectedIds: ReadonlySet<string>;
  readonly selectedApps: readonly AppInfo[];
  readonly websiteCount: number;
};

/** What the sheet holds; every app in the list has its id in the set. */
export type AppSelection = AppSelectionResult;

/** Where the picker reports only a number of apps, each gets a placeholder id by its position. */
export function placeholderAppId(index: number): string {
  return `app_${index}`;
}

/** The selection a sheet opens with: apps given, else one app per given id, in the set's order. */
export function initialSelection(
  selectedApps: readonly AppInfo[],
  selectedIds: ReadonlySet<string>,
  websiteCount: number,
): AppSelection {
  const ids = new Set(selectedIds);
  const apps = selectedApps.length > 0 ? [...selectedApps] : [...ids].map((id) => ({ id }));
  return { selectedIds: ids, selectedApps: apps, websiteCount };
}

/**
 * The app list grown or shrunk to `count` entries. Growing adds placeholders for the missing positions (a
 * placeholder already chosen adds nothing); shrinking drops the entries from position `count` on, ids too.
 */
export function resizeApps(selection: AppSelection, count: number): AppSelection {
  const length = selection.selectedApps.length;
  if (count === length) return selection;
  const ids = new Set(selection.selectedIds);
  if (count > length) {
    const apps = [...selection.selectedApps];
    for (let index = length; index < count; index++) {
      const id = placeholderAppId(index);
      if (ids.has(id)) continue;
      ids.add(id);
      apps.push({ id });
    }
    return { ...selection, selectedIds: ids, selectedApps: apps };
  }
  const kept = selection.selectedApps.slice(0, Math.max(0, count));
  for (const removed of selection.selectedApps.slice(Math.max(0, count))) ids.delete(removed.id);
  return { ...selection, selectedIds: ids, selectedApps: kept };
}

export function withWebsiteCount(selection: AppSelection, websiteCount: number): AppSelection {
  return selection.websiteCount === websiteCount ? selection : { ...selection, websiteCount };
}

/** Both counts from the facility's current selection. */
export function fromSummary(selection: AppSelection, summary: SelectionSummary): AppSelection {
  return withWebsiteCount(resizeApps(selection, summary.selectedAppCount), summary.selectedWebsiteCount);
}

/**
 * The opening sync with the facility's current selection: a caller who gave no apps takes its app count, a
 * caller who gave no websites its website count; what the caller gave is kept.
 */
export function syncedWithFacility(
  selection: AppSelection,
  summary: SelectionSummary | null,
  given: { appsGiven: boolean; websitesGiven: boolean },
): AppSelection {
  const apps = summary?.selectedAppCount ?? 0;
  const websites = summary?.selectedWebsiteCount ?? 0;
  let next = selection;
  if (!given.appsGiven && apps !== next.selectedApps.length) next = resizeApps(next, apps);
  if (!given.websitesGiven && websites !== next.websiteCount) next = withWebsiteCount(next, websites);
  return next;
}

/** What a picker answer asks the sheet to do. */
export type PickerOutcome =
  | { readonly kind: 'category' }
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'apps'; readonly appCount: number }
  | { readonly kind: 'counts'; readonly appCount: number; readonly websiteCount: number }
  /** Take both counts from the current summary. */
  | { readonly kind: 'summary' }
  /** Take the summary's counts when it holds anything; otherwise clear the apps and keep the websites. */
  | { readonly kind: 'summaryOrClearApps' };

export const CATEGORY_SELECTED = 'category_selected';

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

// A count that is absent or null is 0; any other non-integer is a fault of the picker's answer.
function mapCount(map: JsonObject, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (!isCount(value)) throw new JsonTypeError(key, 'integer', value);
  return value;
}

function fromCountsMap(map: JsonObject): PickerOutcome {
  const appCount = mapCount(map, 'appCount');
  const websiteCount = mapCount(map, 'websiteCount');
  if (appCount === 0 && websiteCount === 0) return { kind: 'summary' };
  return { kind: 'counts', appCount, websiteCount };
}

/**
 * Reads the picker's answer: 0 is a cancel, a positive number the app count, a map (or a list led by one)
 * both counts, a list led by a number as that number, "category_selected" an unsupported category.
 * Throws a `JsonTypeError` when a map's count is not an integer.
 */
export function interpretPickerAnswer(answer: InstalledAppsAnswer | null | undefined): PickerOutcome {
  if (answer === CATEGORY_SELECTED) return { kind: 'category' };
  // A negative or fractional number is no count the picker gives; it changes nothing.
  if (isCount(answer)) return answer > 0 ? { kind: 'apps', appCount: answer } : { kind: 'unchanged' };
  if (Array.isArray(answer)) {
    if (answer.length === 0) return { kind: 'unchanged' };
    const first: unknown = answer[0];
    if (isJsonObject(first)) return fromCountsMap(first);
    if (isCount(first)) {
      if (first === 0) return { kind: 'summaryOrClearApps' };
      return first > 0 ? { kind: 'apps', appCount: first } : { kind: 'unchanged' };
    }
    return { kind: 'unchanged' };
  }
  if (isJsonObject(answer)) return fromCountsMap(answer);
  return { kind: 'unchanged' };
}

/** Applies an outcome; `summary` is the facility's current selection where the outcome needs it. */
export function applyPickerOutcome(
  selection: AppSelection,
  outcome: PickerOutcome,
  summary: SelectionSummary | null,
): AppSelection {
  switch (outcome.kind) {
    case 'apps':
      return resizeApps(selection, outcome.appCount);
    case 'counts':
      return withWebsiteCount(resizeApps(selection, outcome.appCount), outcome.websiteCount);
    case 'summary':
      return fromSummary(selection, summary ?? { selectedAppCount: 0, selectedWebsiteCount: 0 });
    case 'summaryOrClearApps':
      if (summary && (summary.selectedAppCount > 0 || summary.selectedWebsiteCount > 0)) {
        return fromSummary(selection, summary);
      }
      return resizeApps(selection, 0);
    default:
      return selection;
  }
}

/** Whether an outcome needs the facility's current selection first. */
export function needsSummary(outcome: PickerOutcome): boolean {
  return outcome.kind === 'summary' || outcome.kind === 'summaryOrClearApps';
}
