/*
 * Holds each voucher field as React state and returns the values with their setters, without
 * parsing or checking them. The props serve only as initial values: changing them later leaves the
 * draft as it is.
 */
import { useState } from 'react';
import { initialVoucherAccount, initialVoucherKind, type VoucherPartyKind } from './voucher_form_model';

/** The voucher's fields as typed, opened on the party kind and account asked for. */
export function useVoucherDraft(props: {
  readonly receipt: boolean;
  readonly partyKind?: VoucherPartyKind;
  readonly accountCode?: string;
  readonly partyId?: string;
}) {
  const [kind, setKind] = useState<VoucherPartyKind>(() =>
    initialVoucherKind(props.receipt, props.partyKind),
  );
  const [partyId, setPartyId] = useState(props.partyId ?? '');
  const [account, setAccount] = useState(() => initialVoucherAccount(props.receipt, props.accountCode));
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<'cash' | 'bank'>('cash');
  const [bank, setBank] = useState<string | null>(null);
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');
  // Clears the party too, because an id chosen under one kind would not fit another. setKind
  // itself is not returned, so callers cannot change the kind without this step.
  const chooseKind = (v: VoucherPartyKind) => {
    setKind(v);
    setPartyId('');
  };
  return {
    kind,
    chooseKind,
    partyId,
    setPartyId,
    account,
    setAccount,
    name,
    setName,
    amount,
    setAmount,
    method,
    setMethod,
    bank,
    setBank,
    reference,
    setReference,
    note,
    setNote,
  };
}
