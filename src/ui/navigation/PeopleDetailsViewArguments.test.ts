/*
 * Checks the route cast of the member screen: it hands back real argument objects and throws on
 * other values. The last test follows a person link from an employee record through the link's
 * argument builder to the same cast.
 */
import { castPeopleDetailsViewArguments, PeopleDetailsViewArguments } from './PeopleDetailsViewArguments';
import { linkedTeamMember } from '../../app/deeplinks/appDeepLinkRouter';
import { linkScreenArguments } from '../../app/deeplinks/linkScreenArguments';
import { Employee, TeamMember } from '../../models/people';

const member = new TeamMember({ id: 'u-1', displayName: 'Dan' });

// The second row leaves `editMode` out, and the constructor turns that into `false`.
test.each([
  ['the arguments as they are', new PeopleDetailsViewArguments({ member, editMode: true }), member, true],
  ['a member to view', new PeopleDetailsViewArguments({ member }), member, false],
])('the cast takes %s', (_name, raw, expected, editMode) => {
  const args = castPeopleDetailsViewArguments(raw);
  // Identity, not equality: the member must pass through uncopied.
  expect(args?.member).toBe(expected);
  expect(args?.editMode).toBe(editMode);
});

// The plain object has the right fields but fails the cast's `instanceof` test.
test.each([
  ['a bare member', member],
  ['a plain object shaped like the arguments', { member, editMode: false }],
  ['an id', 'u-1'],
])('the cast refuses %s', (_name, raw) => {
  expect(() => castPeopleDetailsViewArguments(raw)).toThrow(TypeError);
});

test('a person link opens the member screen with the whole member, super administrator flag included', () => {
  const employee = new Employee({
    id: 'u-1',
    userName: 'dan@acme.test',
    isSuperAdmin: true,
    devices: [],
    peripherals: [],
  });
  const args = castPeopleDetailsViewArguments(linkScreenArguments.personDetails(linkedTeamMember(employee)));
  expect(args?.editMode).toBe(false);
  expect(args?.member).toEqual(employee.toTeamMember());
  // Checked apart from the comparison above, which would also hold if both conversions dropped the
  // flag.
  expect(args?.member.isSuperAdmin).toBe(true);
});
