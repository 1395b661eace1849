// @vitest-environment happy-dom
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useAppScope } from '../app_scope';
import { expectReadAgain, expectShowsFresh, fixtureShop } from './fresh_screens_fixture';

/** An edit form that fills its field from the carrier once, shows it back, and may show its name besides. */
function CarrierNameForm({ titled }: { readonly titled: boolean }) {
  const { store } = useAppScope();
  const carrier = store.carriers.items[0];
  // `useState` takes its initial value at the first render only, so a later change of the carrier
  // does not reach the field or the span. The heading reads the carrier itself, outside that
  // copied state.
  const [name, setName] = useState(carrier?.nameEn ?? '');
  return (
    <div>
      {titled ? <h1>{carrier?.nameEn}</h1> : null}
      <input data-testid="carrier-name" value={name} onChange={(e) => setName(e.target.value)} />
      <span>{name}</span>
    </div>
  );
}

const form = (titled: boolean) => ({ name: 'carrier form', view: () => <CarrierNameForm titled={titled} /> });

describe('an edit form keeps what it copied into its fields, and nothing else', () => {
  it('passes a form whose changed record shows only in the fields it filled once', async () => {
    await expectReadAgain(form(false), fixtureShop());
    await expectShowsFresh(form(false));
  });

  it('fails a form that shows the record outside its fields as it was', async () => {
    // The rejection is the expected result. Matching 'carriers' makes sure the check failed over
    // the record shown in the heading and not for some unrelated reason.
    await expect(expectReadAgain(form(true), fixtureShop())).rejects.toThrow(/carriers/);
  });
});
