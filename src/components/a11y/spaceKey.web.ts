// react-native-web lets Space press only buttons; radios, tabs, checkboxes and switches drawn
// as plain elements take it here too, as the browser's own controls do.
const SPACE_ROLES = new Set(['radio', 'tab', 'checkbox', 'switch']);

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
  // Native controls already answer Space.
  if (target.matches('button, input, select, textarea, [contenteditable]')) return;
  event.preventDefault();
  target.click();
}

if (typeof document !== 'undefined') document.addEventListener('keydown', onKeyDown);

export {};
