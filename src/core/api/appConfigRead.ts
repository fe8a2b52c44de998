import { Request } from '../http';
import { type AppConfig, isAppConfig } from '../models';
import { NEW_API } from '../settings';
import { send, withRecord } from './common';

// The first search waits on the environment the configuration names, so its read leaves as the app starts,
// before the screens are evaluated and drawn. The start-up loads take its answer over instead of asking again.

/** GET /app-config: the configuration under the answer's `data`. */
export const readAppConfig = async (): Promise<AppConfig> =>
  withRecord(await send(new Request(`${NEW_API}/app-config`)), isAppConfig).data;

interface EarlyRead {
  answer: Promise<AppConfig>;
  /** Set once the answer is in. */
  config?: AppConfig;
  /** Told of the answer as it comes in. */
  listener?: (config: AppConfig) => void;
  taken: boolean;
}

let early: EarlyRead | undefined;

/** Sends the configuration read ahead of everything else; once per run. */
export function startAppConfigRead(): void {
  if (early) return;
  const read: EarlyRead = { answer: readAppConfig(), taken: false };
  read.answer.then(
    (config) => {
      read.config = config;
      read.listener?.(config);
    },
    // The start-up loads report a failure when they take the read over.
    () => undefined,
  );
  early = read;
}

/** The early read's answer for the start-up loads, once; nothing when there was none or it is taken. */
export function takeEarlyAppConfig(): Promise<AppConfig> | undefined {
  if (!early || early.taken) return undefined;
  early.taken = true;
  return early.answer;
}

/**
 * Hands the early read's configuration to `store` at once when it is in, else as it comes in, so the first
 * screen needs no start-up step to know its environment. Nothing happens without an early read.
 */
export function whenAppConfigArrives(store: (config: AppConfig) => void): void {
  if (!early) return;
  if (early.config) store(early.config);
  else early.listener = store;
}
