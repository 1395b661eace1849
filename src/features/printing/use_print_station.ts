import { useCallback, useEffect, useRef, useState } from 'react';
import type { PrintJob } from '../../data/printing/print_job';
import { pendingPrints } from '../../data/printing/print_job_ops';
import { useAppScope } from '../app_scope';
import { useMoneyFormat } from '../money/interface_money_format';
import { usePlatform } from '../screen_kit/platform_scope';
import { printJob } from './print_job_runner';

/** Prints one job at a time, and while the station prints by itself, every queued job as it comes. */
export function usePrintStation() {
  const { store } = useAppScope();
  const platform = usePlatform();
  const fmt = useMoneyFormat();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const shown = useRef(true);

  const run = useCallback(
    async (job: PrintJob) => {
      if (busyRef.current) return false;
      busyRef.current = true;
      setBusy(true);
      try {
        return await printJob(store, platform.print, job, fmt);
      } finally {
        busyRef.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [store, platform.print, fmt],
  );

  const drain = useCallback(async () => {
    while (shown.current && !busyRef.current && store.printStation && store.autoPrint) {
      const next = pendingPrints(store).find((j) => j.status === 'queued');
      if (next === undefined) return;
      await run(next);
    }
  }, [store, run]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Every redraw (a job arriving by sync changes the jobs) may find work.
  useEffect(() => {
    void drain();
  });

  return { busy, run, stillShown: () => shown.current };
}
