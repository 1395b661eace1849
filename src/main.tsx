import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/700.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';

// The code is evaluated in tasks of its own: the libraries, the shop's records, then the screens; the
// start-up follows in another, so that the page is held for none of them long.
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
void import('./features/startup/interface_libraries')
  .then(nextTask)
  // A development build checks the records as the tests do: a change made outside an operation throws.
  .then(() => import('./data/store/strict_records'))
  .then(({ setStrictRecords }) => setStrictRecords(import.meta.env.DEV))
  .then(() => import('./data/shop_store'))
  .then(nextTask)
  .then(() => import('./features/startup/start_app'))
  .then(async ({ startApp }) => {
    await nextTask();
    await startApp();
  });
