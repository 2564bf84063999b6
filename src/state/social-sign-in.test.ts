// @vitest-environment node
import { nameParts } from './social-sign-in';

describe('the names of a provider account', () => {
  // Only the outer words count: "Maha Saad Al Qahtani" gives words 0 and 3, dropping the middle
  // two. Runs of blanks separate once, and a name without words gives no keys.
  it.each([
    { name: 'Laila Faris', parts: { first_name: 'Laila', last_name: 'Faris' } },
    { name: 'Maha Saad Al Qahtani', parts: { first_name: 'Maha', last_name: 'Qahtani' } },
    { name: 'Huda', parts: { first_name: 'Huda', last_name: 'Huda' } },
    { name: '  Omar   Nasser ', parts: { first_name: 'Omar', last_name: 'Nasser' } },
    { name: '', parts: {} },
    { name: undefined, parts: {} },
  ])('"$name" gives $parts', ({ name, parts }) => {
    expect(nameParts(name)).toEqual(parts);
  });
});
