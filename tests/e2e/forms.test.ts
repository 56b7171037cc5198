import { expect, test } from '../support/fixtures';

// Enter in every field of the three sign-in forms, a focused link at a field's end, and the
// password's layout are the forms' component tests; here, Enter reaches the app's navigation.
test('Enter in "Password" on the sign-in screen does what its main button does: a new tab shell', async ({ app }) => {
  await app.open();
  await app.walkthrough.skip();
  const input = app.screen('page-signin').getByLabel('Password', { exact: true });
  await expect(input).toHaveAttribute('enterkeyhint', 'go');
  // A tap into the field, as a user starts typing (it waits for the screen to stand still).
  await input.click();
  await input.fill('not an address');
  await input.press('Enter');
  await expect(app.screen('page-home')).toBeVisible();
  await expect(app.page.locator('page-walkthough, page-signin, page-signup, page-password')).toHaveCount(0);
  expect(await app.stackDepth('app-tabs')).toBe(1);
});
