import { useEffect, useRef, useState } from 'react';
import type { Sfx } from '../../core/sound/sfx';
import type { ApprovalSheet } from '../../data/staff/approval';
import type { ApprovalGrant } from '../../data/staff/approval_grant';
import type { DemoStore } from '../../data/store/demo_store';
import { PinSheet } from './pin_sheet';

interface PinRequest {
  readonly store: DemoStore;
  readonly permission: string;
  readonly actionLabel: string;
  readonly answer: (grant: ApprovalGrant | null) => void;
}

type Listener = (request: PinRequest) => void;
let host: Listener | null = null;

/** Opens the approval sheet of the mounted host; null at once when no host is mounted. */
export function askApprover(
  store: DemoStore,
  permission: string,
  actionLabel: string,
): Promise<ApprovalGrant | null> {
  return new Promise((resolve) => {
    if (host === null) resolve(null);
    else host({ store, permission, actionLabel, answer: resolve });
  });
}

/** The sheet that `requirePermission` asks through: the warning sound, then the mounted PIN sheet. */
export function pinSheetApproval(store: DemoStore, playSound?: (event: Sfx) => void): ApprovalSheet {
  return {
    warn: () => playSound?.('warning'),
    ask: (permission, actionLabel) => askApprover(store, permission, actionLabel),
  };
}

/**
 * Shows the approval sheet that `askApprover` asks for; the root view mounts it once. A new request
 * while a sheet is open answers the open one with nobody.
 */
export function PinSheetHost(props: { readonly playSound?: (event: Sfx) => void }) {
  const [request, setRequest] = useState<PinRequest | null>(null);
  const [open, setOpen] = useState(false);
  const current = useRef<PinRequest | null>(null);

  useEffect(() => {
    const listener: Listener = (next) => {
      current.current?.answer(null);
      current.current = next;
      setRequest(next);
      setOpen(true);
    };
    host = listener;
    return () => {
      if (host === listener) host = null;
      current.current?.answer(null);
      current.current = null;
    };
  }, []);

  if (request === null) return null;
  return (
    <PinSheet
      store={request.store}
      permission={request.permission}
      actionLabel={request.actionLabel}
      open={open}
      playSound={props.playSound}
      onClose={(grant) => {
        if (current.current === request) current.current = null;
        setOpen(false);
        request.answer(grant);
      }}
    />
  );
}
