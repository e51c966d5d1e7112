/*
 * Pins which port settings are accepted or refused, and that claimed ports lie in the range asked
 * for.
 */
import { pickPorts, portRange, releasePorts } from './ports';

describe('portRange', () => {
  it.each([
    ['nothing set', undefined, { first: 4600, last: 4699 }],
    ['a blank setting', '  ', { first: 4600, last: 4699 }],
    ['a range of its own', '5200-5299', { first: 5200, last: 5299 }],
    ['two ports', '5200-5201', { first: 5200, last: 5201 }],
  ])('%s', (_case, setting, range) => {
    expect(portRange(setting)).toEqual(range);
  });

  // For example, "5200-5200" has the right form but spans one port, while "5200" fails the form
  // itself.
  it.each([
    ['one port', '5200'],
    ['one port as a range', '5200-5200'],
    ['a range backwards', '5299-5200'],
    ['privileged ports', '80-90'],
    ['ports past the last one', '65000-70000'],
    ['words', 'high-low'],
  ])('refuses %s, naming the setting', (_case, setting) => {
    expect(() => portRange(setting)).toThrow('PELORIN_E2E_PORTS');
  });
});

it('claims its ports inside the range it is given', async () => {
  const ports = await pickPorts(2, { first: 47310, last: 47319 });
  // Released before the check, so a failed expectation leaves no claim behind.
  releasePorts(ports);
  expect(ports.every((port) => port >= 47310 && port <= 47319)).toBe(true);
});
