/*
 * Checks the logo step from picking a file to the success screen, with a real view model and
 * feedback object over a fake picker, cropper and API. The fakes read their answers from variables
 * shared by the tests and record each call in arrays, so a test sets the answers, drives the model
 * and then reads what was sent. beforeEach renews all of these, and makeModel must run after it
 * because it takes the navigation and feedback of that moment.
 */
import { CompanyLogoSetupViewModel } from './CompanyLogoSetupViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import { AuthService } from '../../../app/auth/AuthService';
import { LoaderType, UiFeedback } from '../../../app/feedback/UiFeedback';
import { LogoUploadResponse } from '../../../models/enrollment';
import type { OwnerEnrollmentStatusRequest } from '../../../models/enrollment';
import type { CroppedImage } from '../../../platform/imageCropper/types';
import type { PickedFile } from '../../../platform/imagePicker/types';
import { ok } from '../../../testing/answers';
import { deferred } from '../../../testing/deferred';
import { recordingNavigation } from '../../../testing/navigation';
import type { RecordingNavigation } from '../../../testing/navigation';

/**
 * Compared as a whole string, so the line break and the trailing space count.
 */
const wrongType = 'This file type is not supported.\nPlease upload png, jpg or jpeg. ';
const tooLarge = 'File size exceeds the 500KB limit allowed.';
const requestFailed = 'Something is wrong. Please try again.';

let nav: RecordingNavigation;
let feedback: UiFeedback;
let picks: (PickedFile | null)[];
let crops: string[];
let cropResult: CroppedImage | null;
let uploads: string[];
let statuses: OwnerEnrollmentStatusRequest[];
/**
 * Functions and not values, so a test can change the answer between two requests or hold one open
 * with a deferred promise.
 */
let uploadAnswer: () => Promise<LogoUploadResponse>;
let statusAnswer: () => Promise<ApiResponse>;

const logoAnswer = (logoUrl: string | undefined, httpStatus = 200) =>
  new LogoUploadResponse(new ApiResponse(0, httpStatus, 'm'), logoUrl);

/**
 * The fakes look the variables up when they are called, so picks, cropResult and the answers may
 * still be changed after the model is made.
 */
function makeModel(): CompanyLogoSetupViewModel {
  return new CompanyLogoSetupViewModel(undefined, {
    navigation: nav.navigation,
    feedback,
    picker: { pickImage: async () => picks.shift() ?? null },
    cropper: {
      crop: async (path) => {
        crops.push(path);
        return cropResult;
      },
    },
    api: {
      uploadLogo: async (path) => {
        uploads.push(path);
        return uploadAnswer();
      },
      updateOwnerEnrollmentStatus: async (request) => {
        statuses.push(request);
        return statusAnswer();
      },
    },
  });
}

/**
 * The height follows the width unless given, so passing one side makes a square picture.
 */
const file = (name: string, size = 1000, width = 240, height = width): PickedFile => ({
  path: `/picked/${name}`,
  name,
  size,
  width,
  height,
});

/**
 * Uses up the single pick it queues, so a further pickLogo counts as cancelled until the test
 * queues another file.
 */
async function withLogo(): Promise<CompanyLogoSetupViewModel> {
  picks = [file('logo.png')];
  const model = makeModel();
  await model.pickLogo();
  return model;
}

beforeEach(() => {
  // An upload that succeeds stores its logo address in this shared service, and a later test
  // expects the placeholder there.
  AuthService.resetForTests();
  nav = recordingNavigation();
  feedback = new UiFeedback();
  picks = [];
  crops = [];
  cropResult = { path: '/cropped/logo.jpg', mimeType: 'image/jpeg' };
  uploads = [];
  statuses = [];
  uploadAnswer = async () => logoAnswer('http://127.0.0.1:8080/quorvel/logos/c-1.jpg');
  statusAnswer = async () => ok;
});

afterEach(() => feedback.clear());

describe('picking the logo', () => {
  // The size limit includes its edge: 500 times 1024 is 512,000 bytes, which passes, while 512,001
  // is refused. The side limit works alike, with 4096 accepted and 4097 refused. The ending is
  // compared by case, so a.PNG fails where a.png would pass.
  test.each([
    ['a.PNG', 1000, wrongType],
    ['logo', 1000, wrongType],
    ['logo.gif', 1000, wrongType],
    ['logo.jpeg', 512_001, tooLarge],
    ['logo.jpeg', 512_000, undefined],
    ['logo.jpg', 10, undefined],
    // A few hundred kilobytes that would take gigabytes to draw, in the cropper first of all.
    ['bomb.png', 249_000, 'The picture may be at most 4096 pixels wide and high.', 16_000],
    ['wide.jpg', 10, 'The picture may be at most 4096 pixels wide and high.', 4097],
    ['edge.jpg', 10, undefined, 4096],
  ])('%s of %d bytes: %s', async (name, size, message, side = 240) => {
    picks = [file(name, size, side)];
    const model = makeModel();
    await model.pickLogo();
    expect(model.errorMessage).toBe(message);
    // A refused file is never cropped; an accepted one is, and becomes the logo.
    expect(crops).toEqual(message === undefined ? [`/picked/${name}`] : []);
    expect(model.logo?.path).toBe(message === undefined ? '/cropped/logo.jpg' : undefined);
  });

  test('a wrong type, then a good file: the message goes once the good file passes', async () => {
    picks = [file('a.PNG'), file('a.png')];
    const model = makeModel();
    await model.pickLogo();
    expect(model.errorMessage).toBe(wrongType);
    await model.pickLogo();
    expect(model.errorMessage).toBeUndefined();
    expect(model.logo).toBeDefined();
  });

  test('a refused file drops the logo picked before', async () => {
    // The 600,000 byte file is over the limit, and the earlier logo must not stay behind as if it
    // were still the choice.
    const model = await withLogo();
    picks = [file('big.png', 600_000)];
    await model.pickLogo();
    expect(model.logo).toBeUndefined();
  });

  test('a cancelled pick or crop changes nothing', async () => {
    const model = await withLogo();
    // Nothing is queued any more, so this is the cancelled pick; the cancelled crop follows with a
    // null crop result.
    await model.pickLogo();
    picks = [file('other.png')];
    cropResult = null;
    await model.pickLogo();
    expect(model.logo?.path).toBe('/cropped/logo.jpg');
    expect(model.errorMessage).toBeUndefined();
  });
});

describe('"Complete your registration"', () => {
  test('without a logo sends only the stage and opens the success screen as the only route', async () => {
    const model = makeModel();
    await model.completeRegistration();
    expect(uploads).toEqual([]);
    // The stage is sent even without a logo, and the success screen replaces the routes so that
    // the back action cannot return here.
    expect(statuses.map((request) => request.toJson())).toEqual([{ ownerEnrollmentState: 1 }]);
    expect(nav.calls).toEqual([{ kind: 'resetTo', name: 'signup_success_view', args: undefined }]);
  });

  test('with a logo uploads the cropped file, stores the full address as sent, then moves the stage on', async () => {
    const model = await withLogo();
    await model.completeRegistration();
    expect(uploads).toEqual(['/cropped/logo.jpg']);
    expect(AuthService.company.companyLogoUrl).toBe('http://127.0.0.1:8080/quorvel/logos/c-1.jpg');
    expect(statuses).toHaveLength(1);
    expect(nav.calls).toEqual([{ kind: 'resetTo', name: 'signup_success_view', args: undefined }]);
  });

  // A 200 alone is not enough: without a usable address the upload counts as failed, and the stage
  // must not move on.
  test.each([
    ['a 200 without logoUrl', () => logoAnswer(undefined)],
    ['a 200 with an empty logoUrl', () => logoAnswer('')],
    ['a 500', () => logoAnswer(undefined, 500)],
  ])('an upload answered with %s fails: no stage update, the logo is dropped', async (_label, answer) => {
    uploadAnswer = async () => answer();
    const model = await withLogo();
    await model.completeRegistration();
    expect(statuses).toEqual([]);
    expect(model.errorMessage).toBe(requestFailed);
    expect(model.logo).toBeUndefined();
    expect(nav.calls).toEqual([]);
    expect(AuthService.company.companyLogoUrl).toBe('images/company-placeholder.png');
  });

  // The failure drops the logo although its upload succeeded and its address is stored. The retry
  // therefore finds nothing to upload, which leaves one upload and two stage requests in all.
  test('a failed stage update after a good upload: the retry sends only the stage', async () => {
    statusAnswer = async () => new ApiResponse(5000, 500, 'down');
    const model = await withLogo();
    await model.completeRegistration();
    expect(model.errorMessage).toBe(requestFailed);
    expect(model.logo).toBeUndefined();
    expect(AuthService.company.companyLogoUrl).toBe('http://127.0.0.1:8080/quorvel/logos/c-1.jpg');
    statusAnswer = async () => ok;
    await model.completeRegistration();
    expect(uploads).toHaveLength(1);
    expect(statuses).toHaveLength(2);
    expect(nav.calls).toEqual([{ kind: 'resetTo', name: 'signup_success_view', args: undefined }]);
  });

  // The refused file leaves its message and no logo, so completing sends only the stage; its
  // failure must replace the older message.
  test('after a file-size error a failed request shows the request failure', async () => {
    picks = [file('big.png', 600_000)];
    statusAnswer = async () => new ApiResponse(5000, 500, 'down');
    const model = makeModel();
    await model.pickLogo();
    await model.completeRegistration();
    expect(model.errorMessage).toBe(requestFailed);
  });

  test('one extended loader that refuses the back covers upload and stage; double taps send once', async () => {
    // Held open so that the second tap and the loader can be checked while the upload is still
    // running.
    const upload = deferred<LogoUploadResponse>();
    uploadAnswer = () => upload.promise;
    const model = await withLogo();
    const first = model.completeRegistration();
    void model.completeRegistration();
    expect(feedback.dialogs).toEqual([
      expect.objectContaining({
        kind: 'loader',
        type: LoaderType.Extended,
        message: 'Creating your profile...',
        blocksBack: true,
      }),
    ]);
    // Listening starts after the loader is up, so only later changes are noted, each as the number
    // of dialogs then open.
    const seen: number[] = [];
    feedback.addListener(() => seen.push(feedback.dialogs.length));
    upload.resolve(logoAnswer('http://127.0.0.1:8080/quorvel/logos/c-1.jpg'));
    await first;
    // The loader went down once, after the stage update, not between the two requests.
    expect(seen).toEqual([0]);
    expect(uploads).toHaveLength(1);
    expect(statuses).toHaveLength(1);
  });

  test('a screen closed during the upload closes its loader', async () => {
    const upload = deferred<LogoUploadResponse>();
    uploadAnswer = () => upload.promise;
    const model = await withLogo();
    const running = model.completeRegistration();
    // Disposing takes the loader down at once, without waiting for the upload; the late answer
    // must then not navigate.
    model.dispose();
    expect(feedback.isLoaderShown).toBe(false);
    upload.resolve(logoAnswer('x'));
    await running;
    expect(nav.calls).toEqual([]);
  });
});
