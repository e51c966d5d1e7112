// The browser's form: on a device a checkbox has no keys to answer.
const { spaceToggles }: typeof import('./spaceToggles.web') =
  jest.requireActual('./spaceToggles.web');

type Handler = (event: object) => void;

/**
 * Runs the browser's key handler on a hand-made event and counts the calls, so a double toggle
 * would show as 2. A null role stands for an element without that attribute.
 */
function press(key: string, role: string | null, repeat = false) {
  const onToggle = jest.fn();
  const preventDefault = jest.fn();
  const { onKeyDown } = spaceToggles(onToggle) as { onKeyDown: Handler };
  onKeyDown({
    key,
    target: { getAttribute: (name: string) => (name === 'role' ? role : null) },
    nativeEvent: { repeat },
    preventDefault,
  });
  return { toggled: onToggle.mock.calls.length, scrollKept: preventDefault.mock.calls.length };
}

// The last two columns are the toggle and preventDefault counts. A held Space gives 0 and 1
// because the handler stops the scroll before it looks at repeat.
it.each([
  ['Space on the box toggles it and keeps the page still', ' ', 'checkbox', false, 1, 1],
  ['a held Space toggles it once', ' ', 'checkbox', true, 0, 1],
  ['Space on a link beside the box does nothing here', ' ', 'link', false, 0, 0],
  ['Enter is left to the box itself', 'Enter', 'checkbox', false, 0, 0],
  ['a letter does nothing', 'a', 'checkbox', false, 0, 0],
])('%s', (_case, key, role, repeat, toggled, scrollKept) => {
  expect(press(key, role, repeat)).toEqual({ toggled, scrollKept });
});
