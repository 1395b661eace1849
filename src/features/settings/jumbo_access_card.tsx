/*
 * Shows the state of the marketplace access and leads the user through requesting it, connecting a
 * store, changing its key and disconnecting. The last server answer is kept whole in `access`, and
 * the texts and buttons are derived from it on each render by the functions of the rules module. A
 * refresh or request replaces that answer directly; a change of the connection first waits for the
 * key dialog, which is wrapped in a promise, and then sends the versions found in the answer.
 * While a call runs, a progress bar takes the place of the buttons, so a second call cannot be
 * started from them.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  Paper,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { JumboService } from '../../data/cloud/jumbo_service';
import { ApiError } from '../../data/sync/api_error';
import type { SyncService } from '../../data/sync/sync_service';
import { tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import {
  type JumboAccess,
  jumboActions,
  jumboConnected,
  jumboConnectionError,
  jumboDecisionNote,
  jumboStateText,
  jumboVersions,
} from './jumbo_access_rules';
import { JumboDraftScreen } from './jumbo_draft_screen';

/**
 * 'connect' and 'update' differ only in their wording: both ask for a key and make the same call.
 * 'disconnect' asks for a confirmation and sends null as the key.
 */
type KeyDialog = 'connect' | 'update' | 'disconnect';

/** Where the business stands with the outside marketplace, and its next step there. */
export function JumboAccessCard(props: { readonly sync: SyncService }) {
  const { sync } = props;
  const c = useAppColors();
  const navigator = useNavigator();
  // Null until the first answer. A failed refresh leaves the previous answer here, so the state
  // text stays while `refreshFailed` withdraws the actions.
  const [access, setAccess] = useState<JumboAccess | null>(null);
  // Starts true because the first refresh begins on mount; otherwise the buttons would flash up
  // before it.
  const [busy, setBusy] = useState(true);
  const [refreshFailed, setRefreshFailed] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [dialog, setDialog] = useState<KeyDialog | null>(null);
  const [keyText, setKeyText] = useState('');
  // Tells whether the card is still mounted; it is checked after each wait, before any state is
  // set.
  const shown = useRef(true);
  // The resolver of the promise behind the open dialog, null when no one is waiting. It is a ref
  // because the cleanup on unmount has to reach the current one.
  const answer = useRef<((key: string | null) => void) | null>(null);

  // With `request` true the call also asks for access, with false it only reads the state; both
  // answers land in `access`. Errors of an earlier attempt are cleared first, so an old message
  // never stands beside a new result.
  const update = async (request: boolean) => {
    setBusy(true);
    setRefreshFailed(false);
    setError(null);
    try {
      const reply = await JumboService.access(sync, request);
      if (shown.current) setAccess(reply);
    } catch {
      if (shown.current) setRefreshFailed(true);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first refresh runs once, when the card is made
  useEffect(() => {
    // Set again here and not only at creation: in React's strict mode an effect is cleaned up and
    // run again on the same refs, and the flag would otherwise stay false and every answer be
    // dropped.
    shown.current = true;
    void update(false);
    return () => {
      shown.current = false;
      // Ends a wait for the dialog when the card goes away, so `editConnection` returns instead of
      // hanging. It bypasses `closeDialog`, which would set state on an unmounting card.
      answer.current?.(null);
    };
  }, []);

  // Opens the dialog and settles when `closeDialog` runs: null for a cancel, the trimmed text for
  // a confirm.
  const askKey = (kind: KeyDialog) =>
    new Promise<string | null>((resolve) => {
      answer.current = resolve;
      setDialog(kind);
    });
  const closeDialog = (value: string | null) => {
    // The resolver is taken out before it is called, so a second close, such as a double click,
    // finds null and does nothing.
    const resolve = answer.current;
    answer.current = null;
    setDialog(null);
    // The typed key is never kept past its dialog.
    setKeyText('');
    resolve?.(value);
  };

  const editConnection = async (kind: KeyDialog) => {
    // Read before the dialog opens, so the change carries the versions of the answer the user was
    // looking at. Without both integers no dialog appears.
    const versions = jumboVersions(access);
    if (versions === null) return;
    const key = await askKey(kind);
    // Only null means cancelled. An empty text is a confirm and goes on to the next check.
    if (!shown.current || key === null) return;
    const disconnect = kind === 'disconnect';
    // A disconnect arrives here with an empty text as a matter of course, since its dialog has no
    // field; only the other two kinds need a key.
    if (!disconnect && key === '') {
      setError('jumbo_key_invalid');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // On success the reply becomes the new `access`, so the store name, the buttons and the
      // versions for the next change follow without a separate refresh.
      const reply = await JumboService.updateConnection(
        sync,
        versions.approval,
        versions.connection,
        disconnect ? null : key,
      );
      if (shown.current) setAccess(reply);
    } catch (e) {
      // A server refusal keeps its code, which `jumboConnectionError` turns into a message. Any
      // other failure gets a code without a case of its own there and so the general message.
      // `access` is unchanged, so the same buttons return.
      if (shown.current) setError(e instanceof ApiError ? e.code : 'connection_failed');
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // After a failed refresh this offers nothing, even if the kept answer says approved; "Refresh
  // status" is then the only button.
  const actions = jumboActions(access, refreshFailed);
  const note = jumboDecisionNote(access);
  const connected = jumboConnected(access);
  // A constant of its own keeps the non-null type inside the click handler, where the check on a
  // property would no longer count.
  const sendTo = actions.sendTo;
  return (
    <Paper variant="outlined" data-testid="jumbo-access-card" sx={{ borderRadius: '16px', p: '16px' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 900, mb: '6px' }}>
        {tr('جامبو بلس', 'Jumbo Plus')}
      </Typography>
      <Typography data-testid="jumbo-access-state" sx={{ color: c.text }}>
        {jumboStateText(access)}
      </Typography>
      {note !== null ? (
        <Typography data-testid="jumbo-access-note" sx={{ color: c.muted, fontSize: 14, mt: '4px' }}>
          {note}
        </Typography>
      ) : null}
      {connected ? (
        <Box sx={{ mt: '6px' }}>
          <Typography data-testid="jumbo-access-store" sx={{ fontWeight: 700 }}>
            {tr('المتجر المرتبط: ', 'Connected store: ')}
            <bdi>{String(access?.remote_store_name)}</bdi>
          </Typography>
          {access?.remote_status === 'pending' ? (
            <Typography data-testid="jumbo-access-store-pending" sx={{ color: c.muted, fontSize: 14 }}>
              {tr('المتجر بانتظار موافقة جامبو بلس.', 'The store is pending Jumbo Plus approval.')}
            </Typography>
          ) : null}
        </Box>
      ) : null}
      {error !== null ? (
        <Typography data-testid="jumbo-access-error" role="alert" sx={{ color: c.danger, mt: '8px' }}>
          {jumboConnectionError(error)}
        </Typography>
      ) : null}
      {refreshFailed ? (
        <Typography
          data-testid="jumbo-access-refresh-failed"
          role="alert"
          sx={{ color: c.danger, mt: '8px' }}
        >
          {tr(
            'تعذّر تحديث حالة الطلب. أعد المحاولة بعد الاتصال بالخادم.',
            'Could not update the request status. Retry when connected.',
          )}
        </Typography>
      ) : null}
      {busy ? (
        <LinearProgress data-testid="jumbo-access-busy" sx={{ mt: '12px', height: 3 }} />
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
          {actions.request ? (
            <Button variant="contained" data-testid="jumbo-access-request" onClick={() => void update(true)}>
              {tr('طلب تفعيل جامبو بلس', 'Request Jumbo Plus access')}
            </Button>
          ) : null}
          {actions.connect !== null ? (
            <Button
              variant="contained"
              data-testid="jumbo-access-connect"
              onClick={() => void editConnection(actions.connect ?? 'connect')}
            >
              {actions.connect === 'update'
                ? tr('تحديث مفتاح المتجر', 'Update store key')
                : tr('ربط متجر جامبو بلس', 'Connect Jumbo Plus store')}
            </Button>
          ) : null}
          {sendTo !== null ? (
            <Button
              variant="outlined"
              data-testid="jumbo-access-send"
              onClick={() =>
                void navigator.push(() => <JumboDraftScreen sync={sync} remoteStoreId={sendTo} />, {
                  label: tr('إرسال صنف إلى جامبو', 'Send product to Jumbo'),
                })
              }
            >
              {tr('إرسال صنف إلى جامبو', 'Send product to Jumbo')}
            </Button>
          ) : null}
          {actions.disconnect ? (
            <Button
              variant="outlined"
              color="error"
              data-testid="jumbo-access-disconnect"
              onClick={() => void editConnection('disconnect')}
            >
              {tr('فصل الربط', 'Disconnect')}
            </Button>
          ) : null}
          <Button variant="text" data-testid="jumbo-access-refresh" onClick={() => void update(false)}>
            {tr('تحديث الحالة', 'Refresh status')}
          </Button>
        </Box>
      )}
      <Dialog open={dialog !== null} onClose={() => closeDialog(null)} data-testid="jumbo-key-dialog">
        <DialogTitle>
          {dialog === 'disconnect'
            ? tr('فصل متجر جامبو بلس', 'Disconnect Jumbo Plus')
            : tr('مفتاح متجر جامبو بلس', 'Jumbo Plus store key')}
        </DialogTitle>
        <DialogContent>
          {dialog === 'disconnect' ? (
            <Typography>
              {tr(
                'سيُزال المفتاح المحفوظ ويمكنك ربط المتجر من جديد.',
                'The saved key will be removed. You can connect the store again.',
              )}
            </Typography>
          ) : (
            <TextField
              autoFocus
              fullWidth
              type="password"
              margin="dense"
              label={tr('مفتاح قالب برنامج بيفيت', 'Pivvet POS template key')}
              value={keyText}
              onChange={(e) => setKeyText(e.target.value.slice(0, 300))}
              slotProps={{
                htmlInput: {
                  'data-testid': 'jumbo-key-field',
                  dir: 'ltr',
                  maxLength: 300,
                  autoComplete: 'off',
                  autoCorrect: 'off',
                  autoCapitalize: 'off',
                  spellCheck: false,
                },
              }}
            />
          )}
        </DialogContent>
        <DialogActions>
          <Button data-testid="jumbo-key-cancel" onClick={() => closeDialog(null)}>
            {tr('إلغاء', 'Cancel')}
          </Button>
          <Button
            variant="contained"
            color={dialog === 'disconnect' ? 'error' : 'primary'}
            data-testid="jumbo-key-confirm"
            onClick={() => closeDialog(keyText.trim())}
          >
            {dialog === 'disconnect'
              ? tr('فصل المتجر', 'Disconnect store')
              : dialog === 'update'
                ? tr('تحقق وحدّث المفتاح', 'Verify and update key')
                : tr('تحقق واربط المتجر', 'Verify and connect')}
          </Button>
        </DialogActions>
      </Dialog>
    </Paper>
  );
}
