/*
 * Renders the support screens with real view models and checks what a user sees and where a press
 * leads. Stubs replace the services behind each model, and a recording navigation keeps the routes
 * it was asked for, so no test needs a server or a navigator. Most loads are promises that resolve
 * after the first render: a test either waits with a `findBy` query or flushes them with an empty
 * `act` before it asserts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DeviceAboutView } from './DeviceAboutView/DeviceAboutView';
import { DeviceDetailsView } from './DeviceDetailsView/DeviceDetailsView';
import { DeviceDetailsViewModel } from './DeviceDetailsView/DeviceDetailsViewModel';
import { FaqView } from './FaqView/FaqView';
import { FaqViewModel } from './FaqView/FaqViewModel';
import { HelpAndSupportView } from './HelpAndSupportView/HelpAndSupportView';
import { HelpAndSupportViewModel } from './HelpAndSupportView/HelpAndSupportViewModel';
import { NotificationView } from './NotificationView/NotificationView';
import { NotificationViewModel } from './NotificationView/NotificationViewModel';
import { SupportView } from './SupportView/SupportView';
import { SupportViewModel } from './SupportView/SupportViewModel';
import { ApiResponse } from '../../api/ApiResponse';
import { UiFeedback } from '../../app/feedback/UiFeedback';
import { DeviceDescriptor } from '../../app/home/DeviceDescriptor';
import { FaqItem, SupportSolution } from '../../models/content';
import {
  NotificationCommand,
  NotificationItem,
  NotificationListResponse,
  NotificationStatus,
} from '../../models/notifications';
import { Employee } from '../../models/people';
import { ok } from '../../testing/answers';
import { recordingNavigation } from '../../testing/navigation';
import { renderUi } from '../../testing/render';
import { Routes } from '../../ui/navigation/Routes';

const laptop = new DeviceDescriptor('https://img.test/laptop.png', 'Meridane 5310', 'Meridane5310', '5JTP3N8');

/**
 * `answer` is called for each load, so a test can give a second load another result. The other
 * services do nothing of note, and `nav` is returned so that the test can read what the model
 * asked of it.
 */
function notificationModel(answer: () => Promise<NotificationListResponse>) {
  const nav = recordingNavigation();
  const model = new NotificationViewModel(undefined, {
    client: { getNotifications: answer, markNotificationsRead: async () => ok },
    session: { clearUnreadCount: () => undefined, isSuperAdmin: () => false, setUserType: () => undefined },
    handleError: () => false,
    navigation: nav.navigation,
    openAppLink: async () => undefined,
    opener: { openUrl: async () => true },
  });
  return { model, nav };
}

describe('NotificationView', () => {
  test('an empty list shows the empty state, its message broken after "We’ll let you know when"', async () => {
    const { model } = notificationModel(async () => new NotificationListResponse(ok, [], true));
    renderUi(<NotificationView args={undefined} model={model} />);
    // Checked right after the render, while the list's promise is still unsettled; the
    // `findByText` below then waits for the answer.
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(await screen.findByText('No Notifications')).toBeTruthy();
    expect(screen.getByText('We’ll let you know when\u2028there’s something new!')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('a failed list shows the error text instead of the empty state, and "Try again" reads it again', async () => {
    const answers = [
      NotificationListResponse.fromEnvelope(new ApiResponse(2, 502, 'Bad Gateway')),
      new NotificationListResponse(ok, [], true),
    ];
    // `shift` hands out the answers in order: the first load gets the 502, the load after "Try
    // again" gets the empty list.
    const { model } = notificationModel(async () => answers.shift() ?? answers[0]!);
    renderUi(<NotificationView args={undefined} model={model} />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // A failed response must not be taken for an empty list, although neither has a notification
    // to show.
    expect(screen.queryByText('No Notifications')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('No Notifications')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  test('a tap on a tile follows its link', async () => {
    const item = new NotificationItem(
      'n1',
      'Directory synced',
      '14 people were synced.',
      '5 hours ago',
      NotificationStatus.New,
      new NotificationCommand('veltrin-mobile-services-deeplink://quorvel/people'),
    );
    const { model, nav } = notificationModel(async () => new NotificationListResponse(ok, [item], true));
    // Puts the notification screen on the record first, so the lines expected below begin with
    // this call and the tap adds just the `goBack`.
    void nav.navigation.navigateTo(Routes.notificationView);
    renderUi(<NotificationView args={undefined} model={model} />);
    fireEvent.press(await screen.findByText('Directory synced'));
    expect(screen.getByText('5 hours ago')).toBeTruthy();
    expect(nav.lines()).toEqual([`navigateTo ${Routes.notificationView}`, 'goBack']);
  });
});

describe('FaqView', () => {
  test('both headings, the rows of each list, and an answer link handed to the view model', async () => {
    const model = new FaqViewModel(undefined, {
      feedback: new UiFeedback(),
      repository: {
        loadAdminFaq: async () => [new FaqItem('How do I add devices?', '<p>Open Profile.</p>')],
        loadGeneralFaq: async () => [new FaqItem('Who?', '<p>Write to <a href="mailto:p@h.example">us</a>.</p>')],
      },
      navigation: recordingNavigation().navigation,
    });
    // Replaced before the render, so the press below reaches the spy and no real link handling
    // runs.
    const openAnswerLink = jest.spyOn(model, 'openAnswerLink').mockImplementation(() => undefined);
    renderUi(<FaqView args={undefined} model={model} />);
    // The headings are there before either list has loaded, hence `getByText`; the question below
    // needs `findByText`.
    expect(screen.getByText('Admin related')).toBeTruthy();
    expect(screen.getByText('General FAQ')).toBeTruthy();
    expect(await screen.findByText('How do I add devices?')).toBeTruthy();
    // The row is opened through its header before the link inside its answer is pressed.
    fireEvent.press(screen.getByTestId('faq-general-0-header'));
    fireEvent.press(screen.getByText('us'));
    // The address arrives as written in the HTML, with its scheme, so the view model can decide
    // how to open it.
    expect(openAnswerLink).toHaveBeenCalledWith('mailto:p@h.example');
  });
});

describe('HelpAndSupportView', () => {
  test('a member sees the FAQ tile and three support tiles; a tile opens its page', () => {
    const nav = recordingNavigation();
    const model = new HelpAndSupportViewModel(undefined, {
      navigation: nav.navigation,
      // A function rather than a value, so the model asks for the member; this one is no
      // administrator, which is why the "Sales" tile is expected to be absent.
      member: () => new Employee({ isAdmin: false }),
    });
    renderUi(<HelpAndSupportView args={undefined} model={model} />);
    expect(screen.getByText('Quorvel Support')).toBeTruthy();
    // The pattern matches the start of the test id, so it counts the FAQ tile and the three
    // support tiles together: 1 + 3 = 4.
    expect(screen.getAllByTestId(/^help-tile-/)).toHaveLength(4);
    expect(screen.queryByText('Sales')).toBeNull();
    fireEvent.press(screen.getByText('FAQs'));
    fireEvent.press(screen.getByText('See all solutions'));
    // Route names in the order of the presses: the FAQ has a screen of its own, the solutions page
    // opens in the web view.
    expect(nav.pushes.map((push) => push.name)).toEqual(['faq', 'quorvel_in_app_web_view']);
  });
});

describe('DeviceDetailsView and DeviceAboutView', () => {
  test("the laptop's name and service tag, one dot per tip with the first filled, and the links", async () => {
    const nav = recordingNavigation();
    const model = new DeviceDetailsViewModel(laptop, {
      feedback: new UiFeedback(),
      navigation: nav.navigation,
      tipsRepository: {
        getTips: async () => [
          { name: 'One', description: '<p>1</p>', animationUrl: '' },
          { name: 'Two', description: '<p>2</p>', animationUrl: '' },
        ],
      },
    });
    renderUi(<DeviceDetailsView args={model} />);
    // Name and service tag come from the descriptor, so they show before the tips have loaded.
    expect(screen.getByText('Meridane 5310')).toBeTruthy();
    expect(screen.getByText('5JTP3N8')).toBeTruthy();
    // Lets the resolved `getTips` promise and the state update it causes finish; without it the
    // dots would be queried too early.
    await act(async () => undefined);
    // The pattern matches filled and plain dots alike, so the order of the ids tells which one is
    // current: the first of two.
    expect(screen.getAllByTestId(/^page-dot/).map((dot) => dot.props.testID)).toEqual(['page-dot-current', 'page-dot']);
    // Changes the model from outside an event, so `act` is needed to have the new render done
    // before the next query. Index 1 is the second tip.
    act(() => model.setTipIndex(1));
    expect(screen.getAllByTestId(/^page-dot/).map((dot) => dot.props.testID)).toEqual(['page-dot', 'page-dot-current']);
    fireEvent.press(screen.getByText('About this Meridane 5310'));
    expect(nav.pushes.map((push) => push.name)).toEqual(['device_about']);
  });

  // After the label each row gives `adminOnly`, `isAdmin` and the expected pushes. Onboarding "on"
  // means `adminOnlyMode` false, so the flag reads the other way round from the label.
  test.each([
    ['on, for an administrator', false, true, [['add_new_device_tag_view', 'NonOnboarding']]],
    ['on, for a team member', false, false, [['add_new_device_tag_view', 'NoLaptopAssignedError']]],
    ['off', true, false, []],
  ])(
    'with member onboarding %s the service tag edit button opens the tag scanner',
    async (_, adminOnly, isAdmin, pushes) => {
      const nav = recordingNavigation();
      const model = new DeviceDetailsViewModel(laptop, {
        feedback: new UiFeedback(),
        navigation: nav.navigation,
        tipsRepository: { getTips: async () => [] },
        adminOnlyMode: adminOnly,
        isAdmin: () => isAdmin,
      });
      renderUi(<DeviceDetailsView args={model} />);
      await act(async () => undefined);
      // `queryByLabelText` gives null instead of throwing, which lets one test body serve the rows
      // with a button and the row without.
      const edit = screen.queryByLabelText('Edit service tag');
      // The button is absent exactly when `adminOnly` is true. In that case nothing is pressed and
      // the expected pushes are an empty list.
      expect(edit === null).toBe(adminOnly);
      if (edit !== null) fireEvent.press(edit);
      // The same route opens for both kinds of user; the argument tells them apart,
      // 'NonOnboarding' for the administrator and 'NoLaptopAssignedError' for the team member.
      expect(nav.pushes.map((push) => [push.name, push.args])).toEqual(pushes);
    },
  );

  test('the ports: three on the right and seven on the left, numbered from 1', () => {
    renderUi(<DeviceAboutView args={undefined} onBack={() => undefined} />);
    const right = screen.getAllByTestId('ports-right-row');
    const left = screen.getAllByTestId('ports-left-row');
    expect(right).toHaveLength(3);
    expect(left).toHaveLength(7);
    // Index 6 is the seventh row and carries the number 7. The right side counts from 1 again, so
    // the same port name appears under different numbers.
    expect(left[6]).toHaveTextContent('7.Antenna (WWAN only)');
    expect(right[0]).toHaveTextContent('1.Antenna (WWAN only)');
  });
});

describe('SupportView', () => {
  test('rows without a "See more" button when the document has none; the bar title in capitals', async () => {
    const model = new SupportViewModel(laptop, {
      feedback: new UiFeedback(),
      navigation: recordingNavigation().navigation,
      repository: { getSupportSolutions: async () => [new SupportSolution('Power', 'https://s.example/p')] },
    });
    renderUi(<SupportView args={model} />);
    // Waiting for the row matters for the last check: before the load no button is shown in any
    // case, so its absence would prove nothing.
    expect(await screen.findByText('Power')).toBeTruthy();
    // The bar title goes through `capitalizeWords`, so the query needs the capitalized form.
    expect(screen.getByText('Help Articles')).toBeTruthy();
    expect(screen.getByText('for Meridane 5310')).toBeTruthy();
    // No entry is named "See more", so `seeMore` stays undefined and the button is not drawn.
    expect(screen.queryByText('See more')).toBeNull();
  });
});
