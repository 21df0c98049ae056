/*
 * Property-based check that drives the lookup's view model through ApiClient, with the kit's
 * transport recording each request and answering it. Three generated texts fill the fields and
 * submit runs once. The recorded requests, basket calls, navigation calls and loader flag are then
 * compared with what those texts allow. Client, basket, feedback, navigation and model are built
 * inside the property, so no run inherits the records of another.
 */
import * as fc from 'fast-check';

import { ApiClient } from '../../../api/ApiClient';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { setUpClient, testBaseUrl } from '../../../testing/api';
import { recordingNavigation } from '../../../testing/navigation';
import { VeltrinOrderEntryPoint } from '../VeltrinOrderEntryPoint';
import type { OrderLookupBasket } from './OrderLookupBasket';
import { SearchVeltrinOrderTexts } from './SearchVeltrinOrderView/SearchVeltrinOrderTexts';
import { SearchVeltrinOrderViewModel } from './SearchVeltrinOrderView/SearchVeltrinOrderViewModel';

/*
 * The order lookup for adding devices with text nobody would type on purpose in its three fields:
 * the texts go out only inside the JSON body of the one lookup (the address stays the endpoint's
 * own), nothing is put in the basket, the refusal ends on the red line with an empty form and no
 * loader, and the form takes the next entry.
 */

const hostile = fc.oneof(
  fc.constantFrom(
    'A'.repeat(10_000),
    'x\u0000y\u001b[2J',
    'PUR\nHost: evil.test',
    '\u202e9310-5202-RUP',
    'P\u0351\u0358U\u0300R',
    `"'\`);--`,
    '../../admin/assets/delete',
    '%2e%2e%2fdelete',
    '💻🖥️👩🏽‍💻',
    'AB\ud800CD',
    '?purchasedId=x#y',
  ),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 60 }),
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 20 }),
);

/**
 * Any status but 200 makes the model's send return before addPurchases, and return code 4041
 * selects the noOrdersFound text.
 */
const notFound = {
  status: 400,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ returnCode: 4041, httpStatus: 400, message: 'No orders found. Please try again.' }),
};

test('hostile text in every field is sent inside the body or not at all, and the form stays usable', async () => {
  await fc.assert(
    fc.asyncProperty(fc.tuple(hostile, hostile, hostile), async ([email, purchaseId, zipCode]) => {
      const kit = await setUpClient();
      kit.transport.handle(() => notFound);
      const taken: unknown[] = [];
      // hasPurchase answers false so that a complete entry gets past the duplicate check, which
      // would end the lookup before any request. The other two only note that they were called.
      const basket: OrderLookupBasket = {
        hasPurchase: () => false,
        addPurchases: (response) => {
          taken.push(response);
          return [];
        },
        selectPurchase: (id) => void taken.push(id),
      };
      const feedback = new UiFeedback();
      const nav = recordingNavigation();
      const model = new SearchVeltrinOrderViewModel(VeltrinOrderEntryPoint.AddDevice, {
        basket,
        feedback,
        navigation: nav.navigation,
        api: ApiClient,
        // False means the shared handler did not react, so the red line comes from the return
        // code. True would leave the line empty and hidden.
        handleError: () => false,
      });
      model.start();
      model.emailField.controller.setText(email);
      model.purchaseIdField.controller.setText(purchaseId);
      model.zipCodeField.controller.setText(zipCode);
      // The same rule as isSubmitEnabled. The generators can yield a text of spaces alone, and
      // then submit returns before it shows a loader or sends anything.
      const isComplete = [email, purchaseId, zipCode].every((text) => text.trim() !== '');
      await model.submit();

      const requests = kit.transport.requests;
      expect(requests).toHaveLength(isComplete ? 1 : 0);
      for (const request of requests) {
        expect([request.method, request.url]).toEqual(['PUT', `${testBaseUrl}/mobile/admin/orders/pullOrders`]);
        // Parsing the body back proves the escaping: a line break inside a purchase ID must return
        // as part of that one value, with only the outer whitespace trimmed.
        expect(JSON.parse(request.bodyText ?? '')).toEqual(
          expect.objectContaining({
            customerEmail: email.trim(),
            purchasedId: purchaseId.trim(),
            zipCode: zipCode.trim(),
          }),
        );
      }
      expect([taken, nav.calls, feedback.isLoaderShown]).toEqual([[], [], false]);
      if (isComplete) {
        expect([model.showError, model.errorText]).toEqual([true, SearchVeltrinOrderTexts.noOrdersFound]);
        expect([model.emailField.text, model.purchaseIdField.text, model.zipCodeField.text]).toEqual(['', '', '']);
      }
      // After a refusal createFields has replaced the field objects, so they are read from the
      // model again here. After an incomplete entry these are still the first fields, and setText
      // overwrites their text.
      model.emailField.controller.setText('buyer@oak.test');
      model.purchaseIdField.controller.setText('PUR-1');
      model.zipCodeField.controller.setText('02139');
      expect(model.isSubmitEnabled).toBe(true);
      model.dispose();
    }),
    { numRuns: 40 },
  );
});
