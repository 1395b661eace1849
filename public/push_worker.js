// Push messages, loaded by the generated service worker: shows each message as a notification, hands it
// to the open app windows ("push-message") and, when the notification is tapped, to the focused window
// ("push-tap"). The app starts a sync at once for a stock-request kind.
//
// A tap while no window is open opens the app, whose page is not listening yet: the tap is kept until
// the page posts "push-ready" and is then answered to that page alone, once. A tap nobody asks for
// within `tapKeptMs` is dropped.

const tapKeptMs = 60000;

/** The tap waiting for a new window: its data and what ends the wait. */
let pendingTap = null;

/** The message's data as texts only, as the page reads it. */
function pushTexts(value) {
  const out = {};
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, item] of Object.entries(value)) if (typeof item === 'string') out[key] = item;
  }
  return out;
}

/** The payload as a JSON object; a text payload becomes its body; anything else is empty. */
function pushPayload(data) {
  if (!data) return {};
  let text = '';
  try {
    text = data.text();
  } catch {
    return {};
  }
  try {
    const value = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return { body: text };
  }
}

/** What one message shows and hands on: its title, body and data texts. */
function pushNotice(payload) {
  const nested = payload.data !== null && typeof payload.data === 'object' ? payload.data : null;
  const data = pushTexts(nested ?? payload);
  const shown = pushTexts(payload.notification);
  return {
    title: shown.title || data.title || 'Pivvet POS',
    body: shown.body || data.body || '',
    data,
  };
}

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function pushArrived(data) {
  const notice = pushNotice(pushPayload(data));
  for (const client of await appWindows()) client.postMessage({ type: 'push-message', data: notice.data });
  await self.registration.showNotification(notice.title, {
    body: notice.body,
    data: notice.data,
    tag: notice.data.kind || undefined,
    icon: 'icon-192.png',
    dir: 'auto',
  });
}

/** Keeps the tap for the page that asks first; settles once it was handed over or given up. */
function keepTap(data) {
  if (pendingTap !== null) pendingTap.settle();
  return new Promise((resolve) => {
    const tap = {
      data,
      settle: () => {
        clearTimeout(timer);
        if (pendingTap === tap) pendingTap = null;
        resolve();
      },
    };
    const timer = setTimeout(tap.settle, tapKeptMs);
    pendingTap = tap;
  });
}

async function pushTapped(data) {
  const windows = await appWindows();
  const open = windows[0] ?? null;
  if (open !== null) {
    const client = (await open.focus()) ?? open;
    client.postMessage({ type: 'push-tap', data });
    return;
  }
  const kept = keepTap(data);
  const tap = pendingTap;
  let opened = null;
  try {
    opened = await self.clients.openWindow(self.registration.scope);
  } finally {
    // No window came up: nobody will ask for the tap.
    if (opened === null && tap !== null) tap.settle();
  }
  await kept;
}

/** A page that now listens asks for a tap kept for it. */
function pageReady(source) {
  const tap = pendingTap;
  if (tap === null || !source || typeof source.postMessage !== 'function') return;
  tap.settle();
  source.postMessage({ type: 'push-tap', data: tap.data });
}

self.addEventListener('push', (event) => {
  event.waitUntil(pushArrived(event.data));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(pushTapped(pushTexts(event.notification.data)));
});

self.addEventListener('message', (event) => {
  const value = event.data;
  if (value !== null && typeof value === 'object' && value.type === 'push-ready') pageReady(event.source);
});
