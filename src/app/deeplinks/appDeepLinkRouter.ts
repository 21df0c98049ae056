/*
 * Connects the link router to the running app: sign-in state, tab selection, back-end lists, the
 * event bus and navigation. Each dependency is a thin adapter that turns an app call into the
 * shape the router expects. handleAppLink passes a link to one shared router, which is created on
 * first use and kept. Tests call appLinkDependencies themselves to get a router of their own.
 */
import { DeepLinkRouter } from './DeepLinkRouter';
import type { DeepLinkDependencies } from './DeepLinkRouter';
import { linkScreenArguments } from './linkScreenArguments';
import { ApiClient } from '../../api/ApiClient';
import { getDevices, getPeripherals } from '../../api/endpoints/assets';
import { getUsers } from '../../api/endpoints/people';
import { GetDevicesRequest, GetPeripheralsRequest } from '../../models/assets';
import type { Device, Peripheral } from '../../models/assets';
import { GetUsersRequest } from '../../models/people';
import type { Employee, TeamMember } from '../../models/people';
import { UserType } from '../../models/userTypes';
import { Routes } from '../../ui/navigation/Routes';
import { AuthService } from '../auth/AuthService';
import { EventBus, GoogleSyncErrorEvent } from '../events/EventBus';
import { NavigationService } from '../navigation/NavigationService';
import { SessionCache } from '../session/SessionCache';
import { tabSelection } from '../shell/tabSelection';
import { isTabShellMounted } from '../shell/TabShellController';

/**
 * The member a person link opens: the whole row, as the team list makes it, so the detail
 * screen's role checks (super administrator, own page) see what they would from the list.
 */
export function linkedTeamMember(employee: Employee): TeamMember {
  return employee.toTeamMember();
}

export type AppLinkDependencies = DeepLinkDependencies<Device, Peripheral, Employee, TeamMember>;

/**
 * The sign-in, session and role entries are functions that look at the current state when called.
 * The shared router can thus be built before sign-in and still see later changes of user or role.
 */
export function appLinkDependencies(): AppLinkDependencies {
  return {
    log: (line) => console.log(line),
    isSignedIn: () => AuthService.isSignedIn(),
    // Both parts are required: a session time without a user, or a user without a session time,
    // keeps the gate closed. The router asks again after a fetch, so a sign-out in between stops
    // the screen from opening.
    hasBackendSession: () => ApiClient.lastSessionTime !== undefined && AuthService.currentUser !== undefined,
    isShellMounted: isTabShellMounted,
    // Only an exact match counts as administrator; an unset or different role is handled as a
    // non-administrator.
    isAdmin: () => AuthService.userType === UserType.Admin,
    ...tabSelection,
    // The cache is marked before the event is fired, so a listener that reads the cache already
    // finds the error there.
    raiseGoogleSyncError: () => {
      SessionCache.reportGoogleSyncError();
      EventBus.instance.fire(new GoogleSyncErrorEvent());
    },
    // Renames the answer's list to items, where the router looks for the exact id. A rejected
    // request is passed on, and the router then opens nothing.
    fetchDevices: async (deviceObjectId) => {
      const answer = await getDevices(new GetDevicesRequest({ startRow: 0, deviceObjectId }));
      return { httpStatus: answer.httpStatus, items: answer.devices };
    },
    fetchPeripherals: async (peripheralObjectId) => {
      const answer = await getPeripherals(new GetPeripheralsRequest({ startRow: 0, peripheralObjectId }));
      return { httpStatus: answer.httpStatus, items: answer.peripherals };
    },
    // The first argument is the text 'true', sent as isActive=true, so the request asks for active
    // users only.
    fetchActiveUsers: async (userObjectId) => {
      const answer = await getUsers(new GetUsersRequest('true', userObjectId));
      return { httpStatus: answer.httpStatus, items: answer.employees };
    },
    toTeamMember: linkedTeamMember,
    // The dispatch does not wait for the screens it opens.
    openOrderDetail: (orderNumber) => {
      void NavigationService.navigateTo(Routes.orderHistoryView, linkScreenArguments.orderDetail(orderNumber));
    },
    openNotifications: () => {
      void NavigationService.navigateTo(Routes.notificationView);
    },
    openOrderHistory: () => {
      void NavigationService.navigateTo(Routes.orderHistoryManagementView);
    },
    openDeviceWarranty: (device) => {
      void NavigationService.navigateTo(Routes.assetWarrantyDetailView, linkScreenArguments.deviceWarranty(device));
    },
    // Shares its route with the laptop warranty; only the arguments tell the screen which kind of
    // item it shows.
    openPeripheralWarranty: (peripheral) => {
      void NavigationService.navigateTo(
        Routes.assetWarrantyDetailView,
        linkScreenArguments.peripheralWarranty(peripheral),
      );
    },
    // The router switches to the administrator's tabs before calling this, so those tabs are
    // already selected when the person's screen is requested.
    openPersonDetails: (member) => {
      void NavigationService.navigateTo(Routes.peopleDetailsView, linkScreenArguments.personDetails(member));
    },
  };
}

let shared: DeepLinkRouter<Device, Peripheral, Employee, TeamMember> | undefined;

/** The app's one router. */
export function appDeepLinkRouter(): DeepLinkRouter<Device, Peripheral, Employee, TeamMember> {
  // Created on the first call, so importing the module builds no router; later calls return the
  // same object.
  shared ??= new DeepLinkRouter(appLinkDependencies());
  return shared;
}

/** Entry for the root view's link subscriptions (the phone's link receiver, opened push messages). */
export function handleAppLink(url: string): Promise<void> {
  return appDeepLinkRouter().handleLink(url);
}
