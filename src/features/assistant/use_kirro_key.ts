/*
 * Holds the state for linking the user's own AI key: load the status, type a key, test it, choose
 * a model, link it, or remove it. Each server call goes through `run`, which handles the busy flag
 * and errors, and the answers replace the local state.
 */
import { useEffect, useRef, useState } from 'react';
import { saveKirroSettings } from '../../data/assistant/kirro_server';
import { AiService } from '../../data/cloud/ai_service';
import type { JsonAnswer } from '../../data/sync/cloud_call';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { keyErrorText, testedModels } from './kirro_key_model';

/** The own key being typed, tested and linked through the server, and the server's answers. */
export function useKirroKey(aiStatus: JsonAnswer | null) {
  const { sync } = useAppScope();
  const linked = sync.linked;
  const [key, setKey] = useState('');
  const [status, setStatus] = useState<JsonAnswer | null>(null);
  const [models, setModels] = useState<string[]>([]);
  const [model, setModel] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [personal, setPersonal] = useState(aiStatus?.personal_data === true);
  const shown = useRef(true);

  // Clears the old error before the action starts, so an error the action sets itself survives.
  // Thrown errors become text, and nothing is written once the sheet has closed.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (e) {
      if (!shown.current) return;
      setError(keyErrorText(e));
    }
    if (shown.current) setBusy(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the sheet opens
  useEffect(() => {
    shown.current = true;
    // Without a linked account no request is made and `status` stays null.
    if (linked)
      void run(async () => {
        const s = await AiService.ownKeyStatus(sync);
        if (shown.current) setStatus(s);
      });
    return () => {
      shown.current = false;
      // Drops the typed key from state on closing.
      setKey('');
    };
  }, []);

  // A changed key invalidates the test: models and choice are emptied, so `link` does nothing
  // until a new test supplies a model.
  const type = (text: string) => {
    setKey(text);
    setModels([]);
    setModel(null);
  };

  const test = () =>
    run(async () => {
      const answer = await AiService.ownKeyTest(sync, key.trim());
      if (!shown.current) return;
      const tested = testedModels(answer);
      setModels(tested.models);
      setModel(tested.model);
      // The test succeeded here, so an empty list is reported as an error by hand.
      if (tested.models.length === 0)
        setError(
          tr('المفتاح صحيح لكن لا توجد نماذج محادثة متاحة له.', 'The key works but has no chat models.'),
        );
    });

  const link = () =>
    run(async () => {
      if (model === null) return;
      const answer = await AiService.ownKeyLink(sync, key.trim(), model);
      if (!shown.current) return;
      setStatus(answer);
      // Empties the key and the tested models once the link is stored; after a failure they stay
      // for another try.
      type('');
    });

  const remove = () =>
    run(async () => {
      const answer = await AiService.ownKeyRemove(sync);
      if (shown.current) setStatus(answer);
    });

  const savePersonal = (on: boolean) =>
    run(async () => {
      const saved = await saveKirroSettings(sync, true, on);
      // Takes the saved value from the answer, so a failed save leaves the switch as it was.
      if (shown.current) setPersonal(saved.personal_data === true);
    });

  return {
    linked,
    key,
    type,
    status,
    models,
    model,
    setModel,
    error,
    busy,
    personal,
    test,
    link,
    remove,
    savePersonal,
  };
}
