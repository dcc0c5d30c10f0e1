// The guardian plan store: every plan as one JSON array under one preference key.

import { AppBlockModel } from '../models/AppBlockModel';
import { getPreferenceStore, type PreferenceStore } from '../platform/PreferenceStore';
import { log } from '../utils/log';

import { PrefKeys } from './PrefKeys';

/** Why a save or delete did not reach the store; the plan editor shows its own failure dialog. */
export class PlanStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlanStoreError';
  }
}

type StoredPlans = { readonly readable: true; readonly plans: AppBlockModel[] } | { readonly readable: false };

const UNREADABLE: StoredPlans = { readable: false };

function decodePlans(text: string): AppBlockModel[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('stored plans are not an array');
  return parsed.map((item: unknown) => AppBlockModel.fromJson(item));
}

async function readStored(store: PreferenceStore): Promise<StoredPlans> {
  const text = await store.getString(PrefKeys.appBlocksV1);
  if (text === null) {
    // A value of another type under the key also reads as null: it is somebody's data, not an empty store.
    return (await store.containsKey(PrefKeys.appBlocksV1)) ? UNREADABLE : { readable: true, plans: [] };
  }
  if (text === '') return { readable: true, plans: [] };
  try {
    return { readable: true, plans: decodePlans(text) };
  } catch (error) {
    log('⚠️ 守护计划无法读取', error);
    return UNREADABLE;
  }
}

async function rewrite(change: (plans: AppBlockModel[]) => AppBlockModel[], what: string): Promise<void> {
  const store = getPreferenceStore();
  const stored = await readStored(store);
  // Writing a list built from nothing would replace every stored plan; the stored text stays as it is instead.
  if (!stored.readable) throw new PlanStoreError(`${what}: stored plans cannot be read`);
  const text = JSON.stringify(change(stored.plans).map((plan) => AppBlockModel.toJson(plan)));
  if (!(await store.setString(PrefKeys.appBlocksV1, text))) throw new PlanStoreError(`${what}: write failed`);
}

// Each save or delete reads the whole list and writes it back; run two at once and the later write would
// drop the earlier change, so they queue.
let queue: Promise<unknown> = Promise.resolve();

function oneAfterAnother<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

export const AppBlockService = {
  /** Every stored plan in order; empty when none is stored or the stored text cannot be read in full. */
  async loadAll(): Promise<AppBlockModel[]> {
    const stored = await readStored(getPreferenceStore());
    return stored.readable ? stored.plans : [];
  },

  /** Replaces the stored plan with the same id in place, or appends the plan. Rejects with `PlanStoreError`. */
  save(plan: AppBlockModel): Promise<void> {
    return oneAfterAnother(() =>
      rewrite((plans) => {
        const index = plans.findIndex((stored) => stored.id === plan.id);
        if (index < 0) return [...plans, plan];
        const next = [...plans];
        next[index] = plan;
        return next;
      }, 'save'),
    );
  },

  /** Removes every stored plan with the id. Rejects with `PlanStoreError`. */
  delete(id: string): Promise<void> {
    return oneAfterAnother(() => rewrite((plans) => plans.filter((stored) => stored.id !== id), 'delete'));
  },
} as const;
