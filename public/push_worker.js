// Push messages, loaded by the generated service worker: shows each message as a notification, hands it
// to the open app windows ("push-message") and, when the notification is tapped, to the focused window
// ("push-tap"). The app starts a sync at once for a stock-request kind.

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

async function pushTapped(data) {
  const windows = await appWindows();
  let client = windows[0] ?? null;
  if (client !== null) client = (await client.focus()) ?? client;
  else client = await self.clients.openWindow(self.registration.scope);
  client?.postMessage({ type: 'push-tap', data });
}

self.addEventListener('push', (event) => {
  event.waitUntil(pushArrived(event.data));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(pushTapped(pushTexts(event.notification.data)));
});
