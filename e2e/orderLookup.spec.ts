/*
 * Looks up an order by billing email, purchase ID and zip code, first with a wrong zip code and
 * then with the right one. Both attempts use the same open form, so the second also shows that a
 * failed search leaves it usable.
 */
import { expect, test } from './backend';
import { openTab, signIn } from './helpers';

const maya = 'maya.okafor@haldenrowe.example';

test('adding devices by purchase ID: a wrong zip code empties the form, the right details reach the confirmation', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('demo');
  await signIn(page, maya);
  await openTab(page, 'Profile');
  await page.getByText('Add devices', { exact: true }).click();
  await page.getByText('Manually add with purchase ID', { exact: true }).click();
  const lookup = page.getByTestId('search_veltrin_order_view');
  await expect(lookup.getByText('Add with Purchase ID', { exact: true })).toBeVisible();

  await lookup.getByLabel('Billing email').fill(maya);
  await lookup.getByLabel('Purchase ID').fill('PUR-2025-0301');
  await lookup.getByLabel('Billing zipcode').fill('00000');
  await lookup.getByText('Add order', { exact: true }).click();
  await expect(lookup.getByText('No orders found. Please try again.')).toBeVisible();
  // A failed search clears the form, which is why all the fields are filled again below and not
  // just the zip code.
  await expect(lookup.getByLabel('Purchase ID')).toHaveValue('');

  await lookup.getByLabel('Billing email').fill(maya);
  await lookup.getByLabel('Purchase ID').fill('PUR-2025-0301');
  await lookup.getByLabel('Billing zipcode').fill('94107');
  await lookup.getByText('Add order', { exact: true }).click();
  const confirm = page.getByTestId('confirm_add_devices_view').last();
  await expect(confirm.getByText('Purchase ID', { exact: true })).toBeVisible();
  // A list with one entry demands exactly one confirmed value, so a second value would fail the
  // test.
  await expect(confirm.getByTestId(/^confirm-value-/)).toHaveText(['PUR-2025-0301']);
});
