/*
 * Renders the sign-up screens with hand-built view models and checks what a user sees and can
 * press, then calls the logo and route-argument helpers directly. Each rendered screen takes its
 * model as a prop, so the test decides the answers of the back end, picker and cropper and can
 * read the recorded navigation. AuthService is shared by all the tests and is reset before each
 * one, because two screens read the company name from it. The feedback object is likewise made
 * anew for each test and cleared afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CompanyLogoSetupView } from './CompanyLogoSetupView/CompanyLogoSetupView';
import { CompanyLogoSetupViewModel } from './CompanyLogoSetupView/CompanyLogoSetupViewModel';
import { castEmailVerificationArgs, EmailCodeOpener } from './EmailVerificationView/EmailVerificationArgs';
import { EmailVerificationView } from './EmailVerificationView/EmailVerificationView';
import { EmailVerificationViewModel } from './EmailVerificationView/EmailVerificationViewModel';
import { OrderLookupState } from './orderLookup/OrderLookupState';
import { SearchVeltrinOrderView } from './orderLookup/SearchVeltrinOrderView/SearchVeltrinOrderView';
import { SearchVeltrinOrderViewModel } from './orderLookup/SearchVeltrinOrderView/SearchVeltrinOrderViewModel';
import { SignupSuccessView } from './SignupSuccessView/SignupSuccessView';
import { signupLogoSource, SignupSuccessViewModel } from './SignupSuccessView/SignupSuccessViewModel';
import { castVeltrinOrderEntryPoint, VeltrinOrderEntryPoint } from './VeltrinOrderEntryPoint';
import { ApiResponse } from '../../api/ApiResponse';
import { AuthService } from '../../app/auth/AuthService';
import { UiFeedback } from '../../app/feedback/UiFeedback';
import { EnrollmentVerificationResponse, MobileAppEnrollmentResponse } from '../../models/enrollment';
import { recordingNavigation } from '../../testing/navigation';
import { renderUi } from '../../testing/render';
import { isLargeEnough, touchAreaOf } from '../../testing/touch';

let feedback: UiFeedback;

beforeEach(() => {
  // The company adopted in one test lives on the shared AuthService, so without the reset its name
  // could carry over into the next test.
  AuthService.resetForTests();
  feedback = new UiFeedback();
});

// Clears whatever a test left showing, since the next beforeEach replaces the reference and the
// old object could no longer be reached.
afterEach(() => feedback.clear());

test('the code screen: six digits enable "Verify", a wrong code shows "Invalid code."', async () => {
  const model = new EmailVerificationViewModel(undefined, {
    feedback,
    navigation: recordingNavigation().navigation,
    api: {
      // Only this call is refused, with status 400; the other two succeed, so the message on the
      // screen can come only from checking the code.
      verifyEnrollment: async () => new EnrollmentVerificationResponse(new ApiResponse(4012, 400, 'Invalid code.')),
      enrollAccount: async () => new ApiResponse(0, 200, 'OK'),
      enrollMobileApp: async () => new MobileAppEnrollmentResponse(new ApiResponse(0, 200, 'OK')),
    },
  });
  renderUi(<EmailVerificationView args={undefined} model={model} />);
  const field = screen.getByTestId('code-input-hidden-field');
  // Six characters but only five digits, so counting characters alone would wrongly enable the
  // button.
  fireEvent.changeText(field, '12a345');
  expect(screen.getByTestId('email-code-verify').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(field, '123456');
  expect(screen.getByTestId('email-code-verify').props.accessibilityState).toMatchObject({ disabled: false });
  // The async act lets the promise of the refused check settle and the screen redraw before the
  // text is looked for.
  await act(async () => fireEvent.press(screen.getByText('Verify')));
  expect(screen.getByText('Invalid code.')).toBeTruthy();
  // Any edit after the refusal must take the old message away, even one that leaves the code
  // incomplete at five digits.
  fireEvent.changeText(field, '12345');
  expect(screen.queryByText('Invalid code.')).toBeNull();
});

test('the code screen’s "Resend" (drawn 48 by 16) takes a tap over 44 by 44', () => {
  renderUi(<EmailVerificationView args={undefined} model={new EmailVerificationViewModel(undefined, { feedback })} />);
  // The width of 48 already passes, but the height of 16 is 28 short of 44, so the touch area has
  // to reach beyond the drawn text, for example by 14 above and 14 below.
  expect(isLargeEnough(touchAreaOf(screen.getByTestId('email-code-resend'), { width: 48, height: 16 }))).toBe(true);
});

test('the lookup screen draws empty fields again after a failure', async () => {
  // An undefined entry point becomes NoVeltrinIDFound, so this lookup goes out through
  // enrollAccount and not through pullOrders.
  const model = new SearchVeltrinOrderViewModel(undefined, {
    basket: { hasPurchase: () => false, addPurchases: () => [], selectPurchase: () => undefined },
    feedback,
    lookup: new OrderLookupState(),
    navigation: recordingNavigation().navigation,
    api: {
      // The answer's message differs from the text expected below, "No orders found. Please try
      // again.", which shows that the red line is chosen by return code 4041 and not copied from
      // the answer.
      enrollAccount: async () => new ApiResponse(4041, 400, 'No orders found'),
      pullOrders: async () => {
        // Reaching this would mean the wrong branch was taken: submit has no catch, so the error
        // would reject it and no red line would appear.
        throw new Error('not used');
      },
    },
  });
  renderUi(<SearchVeltrinOrderView args={undefined} model={model} />);
  expect(screen.getByText('We can’t find any orders that include supported devices')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Billing email'), 'buyer@oak.test');
  fireEvent.changeText(screen.getByLabelText('Purchase ID'), 'PUR-1');
  // Two of three fields are filled, which is not enough: isSubmitEnabled needs text in every one.
  expect(screen.getByTestId('lookup-submit').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(screen.getByLabelText('Billing zipcode'), '99999');
  expect(screen.getByTestId('lookup-submit').props.accessibilityState).toMatchObject({ disabled: false });
  await act(async () => fireEvent.press(screen.getByText('Next')));
  expect(screen.getByText('No orders found. Please try again.')).toBeTruthy();
  // The inputs are looked up again by label because the failure made new field objects, which the
  // view draws under a new key; an element kept from before would be the old input.
  expect(screen.getByLabelText('Billing email').props.value).toBe('');
  expect(screen.getByLabelText('Billing zipcode').props.value).toBe('');
  expect(screen.getByTestId('lookup-submit').props.accessibilityState).toMatchObject({ disabled: true });
});

// Both rows must behave alike because the model trims before it tests for emptiness.
test.each([
  ['empty', ''],
  ['only spaces', '   '],
])('a lookup field left %s says it cannot be empty and keeps the button grey', (_, typed) => {
  // No api is given, so the model falls back to ApiClient. That is harmless only because this test
  // never presses the button.
  const model = new SearchVeltrinOrderViewModel(undefined, {
    basket: { hasPurchase: () => false, addPurchases: () => [], selectPurchase: () => undefined },
    feedback,
    lookup: new OrderLookupState(),
    navigation: recordingNavigation().navigation,
  });
  renderUi(<SearchVeltrinOrderView args={undefined} model={model} />);
  fireEvent.changeText(screen.getByLabelText('Billing email'), 'buyer@oak.test');
  fireEvent.changeText(screen.getByLabelText('Billing zipcode'), '99999');
  // Typed once before it is blanked, so the empty row is a real change away from some text and not
  // a repeat of the starting value.
  fireEvent.changeText(screen.getByLabelText('Purchase ID'), 'PUR-1');
  fireEvent.changeText(screen.getByLabelText('Purchase ID'), typed);
  expect(screen.getByTestId('lookup-purchase-id-error')).toHaveTextContent('Purchase ID cannot be empty');
  expect(screen.getByTestId('lookup-submit').props.accessibilityState).toMatchObject({ disabled: true });
  // Spaces around a value are allowed: trimmed, this is still "PUR-1", so the error goes and the
  // button turns on.
  fireEvent.changeText(screen.getByLabelText('Purchase ID'), ' PUR-1 ');
  expect(screen.queryByTestId('lookup-purchase-id-error')).toBeNull();
  expect(screen.getByTestId('lookup-submit').props.accessibilityState).toMatchObject({ disabled: false });
});

test('the logo screen names the company and offers "Add Logo" until a logo is picked', async () => {
  // The screen takes the name from the shared company, so it has to be set before rendering.
  AuthService.company.adoptEnrollment('Brightfield Studio');
  const model = new CompanyLogoSetupViewModel(undefined, {
    feedback,
    picker: { pickImage: async () => ({ path: '/p/logo.png', name: 'logo.png', size: 10, width: 240, height: 240 }) },
    cropper: { crop: async () => ({ path: '/c/logo.jpg', mimeType: 'image/jpeg' }) },
  });
  renderUi(<CompanyLogoSetupView args={undefined} model={model} />);
  expect(screen.getByText('Brightfield Studio')).toBeTruthy();
  // Picking and cropping are both asynchronous, and act waits for them before the label is
  // checked.
  await act(async () => fireEvent.press(screen.getByText('Add Logo')));
  expect(screen.getByText('Edit Logo')).toBeTruthy();
  // The picker and the cropper return different paths, so this proves that the cropped file is
  // drawn and not the picked one.
  expect(screen.getByTestId('company-logo-picked').props.source).toEqual({ uri: '/c/logo.jpg' });
});

test('the success screen shows the company and "Get started" opens the first order', () => {
  AuthService.company.adoptEnrollment('Brightfield Studio');
  const nav = recordingNavigation();
  renderUi(
    <SignupSuccessView
      args={undefined}
      model={new SignupSuccessViewModel(undefined, { navigation: nav.navigation })}
    />,
  );
  expect(screen.getByText('Your company profile has been successfully created!')).toBeTruthy();
  // A long company name may wrap, but over no more than three lines.
  expect(screen.getByText('Brightfield Studio').props.numberOfLines).toBe(3);
  fireEvent.press(screen.getByText('Get started'));
  expect(nav.lines()).toEqual(['navigateTo bulk_order_view']);
});

// An empty address falls back to a bundled picture, an images/ path stays a bundled asset, and a
// full web address becomes a network source without headers.
test.each([
  ['', { kind: 'asset', name: 'images/login/icn-quarrybank.png' }],
  ['images/company-placeholder.png', { kind: 'asset', name: 'images/company-placeholder.png' }],
  [
    'https://logos.example.test/c.jpg',
    expect.objectContaining({ kind: 'network', url: 'https://logos.example.test/c.jpg', headers: undefined }),
  ],
])('the success screen draws the logo "%s" as %j', (url, source) => {
  expect(signupLogoSource(url)).toEqual(source);
});

describe('route arguments', () => {
  test.each([
    [undefined, undefined],
    [{ opener: EmailCodeOpener.SignIn }, { opener: EmailCodeOpener.SignIn }],
  ])('the code screen takes %j', (raw, args) => {
    expect(castEmailVerificationArgs(raw)).toEqual(args);
  });

  // An opener is required once an argument is given: undefined passes above, while an empty object
  // throws, as do a bare string, an unknown opener and a number.
  test.each([['SignIn'], [{ opener: 'Somebody' }], [{}], [7]])('the code screen refuses %j', (raw) => {
    expect(() => castEmailVerificationArgs(raw)).toThrow(TypeError);
  });

  // Undefined is let through as it is; the lookup's view model then puts NoVeltrinIDFound in its
  // place.
  test.each([
    [undefined, undefined],
    ['AddDevice', VeltrinOrderEntryPoint.AddDevice],
  ])('the lookup takes %j', (raw, entry) => {
    expect(castVeltrinOrderEntryPoint(raw)).toBe(entry);
  });

  // The match is exact: "addDevice" differs from the accepted value only in the case of its first
  // letter, and the right name wrapped in an object is refused too.
  test.each([['addDevice'], [{ entry: 'AddDevice' }], [1]])('the lookup refuses %j', (raw) => {
    expect(() => castVeltrinOrderEntryPoint(raw)).toThrow(TypeError);
  });
});
