/*
 * Runs pasted text through sanitizeCode into an EmailVerificationViewModel wired to a fake
 * transport, then checks what was sent and what the model shows. The fixed samples include
 * overlong text, control characters, non-ASCII digits and combining marks, and the generators add
 * random strings. The number of digits kept decides the whole expectation: six lead to one refused
 * request and an error, fewer to no request and no error.
 */
import * as fc from 'fast-check';

import { EmailVerificationViewModel } from './EmailVerificationViewModel';
import { ApiClient } from '../../../api/ApiClient';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { setUpClient, testBaseUrl } from '../../../testing/api';
import { recordingNavigation } from '../../../testing/navigation';
import { sanitizeCode } from '../../../ui/fields/VerificationCodeInput';

/*
 * The e-mail code with text nobody would type on purpose pasted into its boxes: the boxes keep
 * ASCII digits only, a complete code goes out only inside the JSON body of the one check, a
 * refused code shows the red state, and the boxes take the next code.
 */

const pasted = fc.oneof(
  fc.constantFrom(
    '1'.repeat(10_000),
    '12\u00003\u001b456',
    '１２３４５６',
    '١٢٣٤٥٦',
    '\u202e654321',
    '1\u03012\u03003456',
    `"'12);--3456`,
    '../123456',
    '%2e%2e123456',
    '1️⃣2️⃣3️⃣4️⃣5️⃣6️⃣',
  ),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
);

const wrongCode = {
  status: 400,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ returnCode: 4038, httpStatus: 400, message: 'Wrong code' }),
};

test('a pasted text reaches the check as six ASCII digits inside the body, or not at all', async () => {
  await fc.assert(
    fc.asyncProperty(pasted, async (text) => {
      // Client, navigation and feedback are built anew for each text, so the request count below
      // belongs to this text alone.
      const kit = await setUpClient();
      kit.transport.handle(() => wrongCode);
      const nav = recordingNavigation();
      const feedback = new UiFeedback();
      const model = new EmailVerificationViewModel(undefined, {
        navigation: nav.navigation,
        feedback,
        api: ApiClient,
        loadHome: async () => 'applied',
        signedInEmployee: () => undefined,
        uploadPushToken: () => undefined,
        signOut: async () => undefined,
      });
      const kept = sanitizeCode(text);
      expect(kept).toMatch(/^[0-9]{0,6}$/);
      model.setCode(kept);
      await model.verify();
      const requests = kit.transport.requests;
      // The view model itself must hold back an incomplete code: verify() is called for five
      // digits too, and must then send nothing.
      expect(requests).toHaveLength(kept.length === 6 ? 1 : 0);
      for (const request of requests) {
        expect([request.method, request.url]).toEqual(['PUT', `${testBaseUrl}/enrollment/verification`]);
        expect(JSON.parse(request.bodyText ?? '')).toEqual(expect.objectContaining({ verificationToken: kept }));
      }
      expect([model.hasError, feedback.isLoaderShown, nav.calls]).toEqual([kept.length === 6, false, []]);
      // Five digits come first so that the last call completes the code even when the paste had
      // itself been kept as 123456.
      model.setCode('12345');
      model.setCode('123456');
      expect(model.isCodeComplete).toBe(true);
      model.dispose();
    }),
    { numRuns: 40 },
  );
});
