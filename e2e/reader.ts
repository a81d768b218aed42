import { expect, type APIRequestContext, type Page } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
}

export async function portalLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get('/__portal/log');
  return (await reply.json()) as LoggedRequest[];
}

/** Signs the demo reader in on a fresh portal and leaves the token where the app's web storage keeps it. */
export async function signedInReader(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__portal/reset');
  const mobile = '9876543210';
  await request.post('/api/v1/generate-login-otp', { data: { mobile } });
  const verified = await request.post('/api/v1/verify-otp', {
    data: { mobile: Number(mobile), otp: '123456' },
  });
  const token = ((await verified.json()) as { access_token?: string }).access_token;
  expect(token, 'the portal signs the demo reader in').toBeTruthy();
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.secure.token', t);
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
  }, token);
}

/** The route names on the navigation stack, bottom first. */
/** The demo reader signed in and on the home screen. */
export async function atHome(page: Page, request: APIRequestContext): Promise<void> {
  await signedInReader(page, request);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The navigator's stack; empty while the app view's code has not run yet (just after a load). */
export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window.__tivora?.shell as { stack(): string[] } | undefined)?.stack() ?? [],
  );
}

export async function debugLines(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => window.__tivora?.debugLines() ?? []);
}

/** Opens a route through the shell, as a screen of the app would. */
export async function navigate(page: Page, name: string, args?: string | number): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (
        window as unknown as {
          __tivora: { shell: { navigate(n: string, a?: string | number): void } };
        }
      ).__tivora.shell.navigate(n, a),
    [name, args] as const,
  );
}

/** A real touch drag down from inside `target` (its top when it is scrolled to the top), as a finger would do it. */
export async function pullDown(page: Page, target = page.getByTestId('home-feed')): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(420, box.height / 3);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dy = 20; dy <= 300; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + dy }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens the story composer with a title and details typed. */
export async function fillStory(page: Page) {
  await navigate(page, '/submitStory');
  await page.getByPlaceholder('Enter the title').fill('Power cut in Hill Road');
  await page.getByPlaceholder('Enter the details').fill('Since six in the morning.');
}

/** Opens the grievance form and fills every field with what it accepts. */
export async function fillGrievance(page: Page) {
  await navigate(page, '/grieveanceRedressal');
  const desk = page.getByTestId('grievance-redressal');
  await expect(desk.getByRole('button', { name: /^Date: \d/ })).toBeVisible();
  const fill = (hint: string, value: string) => desk.getByPlaceholder(hint).fill(value);
  await fill('Enter First Name', 'Asha');
  await fill('Enter Last Name', 'Menon');
  await fill('Enter Email Id', 'asha.menon@example.com');
  await fill('Enter Mobile Number', '9876543210');
  await fill('Enter Address', '12 Hill Road');
  await fill('Enter Pincode', '400101');
  await fill('Paste link here', 'https://tivora.example/story/ferry');
  await desk
    .getByPlaceholder('Enter your answer')
    .first()
    .fill('The caption names the wrong pier.');
  await desk.getByPlaceholder('Enter your answer').last().fill('Accuracy: the caption is false.');
  await fill('Full Name', 'Asha Menon');
}
