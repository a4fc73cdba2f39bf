/*
 * Tests the bell, which holds the announcements' state, and separately the list view that draws
 * it. The bell runs against a fake service whose replies the tests send by hand, with fake
 * overlays and a stubbed router, so a case can stop between a request and its reply. Its cases
 * follow one path: a tap or a request opens the modal, a load fills the signals, and a tap on a
 * card marks, shows or navigates. The list view is rendered alone, with a hand-made model in place
 * of the bell.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { BehaviorSubject, Subject } from 'rxjs';

import { provideFakeOverlays } from '../../../../testing/fake-overlays';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { AppConfig } from '../../models';
import { AnnouncementRow, AnnouncementView } from '../../parsers/notification.parser';
import { AppConfigService } from '../../services/app-config.service';
import { FeedbackHelperService } from '../../services/feedback-helper.service';
import { NotificationsService } from '../../services/notifications.service';
import { ComponentsModule } from '../components.module';
import { NotificationsListComponent, NotificationsListModel } from './notifications-list/notifications-list.component';
import { NotificationsComponent } from './notifications.component';
import { kitReady } from '../../../../testing/kit-ready';

class FakeNotifications {
  readonly unreadNotifications$ = new BehaviorSubject<number | null>(0);
  readonly openNotifications$ = new Subject<boolean>();
  /**
   * One subject per request, in order of asking: loads[0] answers the first load and loads[1] the
   * reload, each at the moment the test picks, or with an error.
   */
  readonly loads: Subject<AnnouncementRow[]>[] = [];
  readonly marked: unknown[] = [];
  getUserAnnouncements() {
    const reply = new Subject<AnnouncementRow[]>();
    this.loads.push(reply);
    return reply;
  }
  setAnnouncementAsRead(historyId: unknown) {
    this.marked.push(historyId);
  }
}

/**
 * An unread row without a route unless extra says otherwise; extra is spread last, so it overrides
 * even with undefined. The history id is 100 above the announcement id, so a test can tell which
 * of the two was sent.
 */
const row = (id: number, extra: AnnouncementRow = {}): AnnouncementRow => ({
  ANNOUNCEMENT_ID: id,
  ANNOUNCEMENT_HISTORY_ID: 100 + id,
  ANNOUNCEMENT_TITLE: `Title ${id}`,
  ANNOUNCEMENT_BODY: `<p>Body ${id}</p>`,
  ANNOUNCE_SENT_DATE: '2026-12-01',
  IS_READ: 'N',
  WITH_ROUTE: 'N',
  ...extra,
});

/**
 * Creates the bell but does not run change detection, which is left to the cases that look at the
 * markup. It configures the test bed, so it can be called once per test.
 */
function setup() {
  const service = new FakeNotifications();
  const messages: [string, string][] = [];
  const { overlays, providers } = provideFakeOverlays();
  TestBed.configureTestingModule({
    imports: [ComponentsModule, IonicModule.forRoot({ mode: 'md', animated: false })],
    providers: [
      ...providers,
      provideTestTranslations(),
      { provide: NotificationsService, useValue: service },
      { provide: FeedbackHelperService, useValue: { showMessage: (t: string, m: string) => messages.push([t, m]) } },
    ],
  });
  const fixture = TestBed.createComponent(NotificationsComponent);
  const router = TestBed.inject(Router);
  // Stubbed, so no route has to exist and the call itself can be checked.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  return { fixture, bell: fixture.componentInstance, service, overlays, messages, navigate };
}

describe('the bell', () => {
  // Zero and null both draw no badge, and a large count is shown in full: 150 stays '150'.
  it.each([
    [0, null],
    [null, null],
    [7, '7'],
    [150, '150'],
  ])('shows a count of %j as %j', async (count, shown) => {
    const { fixture, service } = setup();
    service.unreadNotifications$.next(count);
    fixture.detectChanges();
    await kitReady(fixture.nativeElement);
    const badge = fixture.nativeElement.querySelector('.badge') as HTMLElement | null;
    // A missing badge gives undefined, which is turned into null to match the table.
    expect(badge?.textContent?.trim() ?? null).toBe(shown);
  });

  it('opens the list on a tap and loads it', async () => {
    const { fixture, bell, service, overlays } = setup();
    fixture.detectChanges();
    await kitReady(fixture.nativeElement);
    (fixture.nativeElement.querySelector('ion-chip') as HTMLElement).click();
    await fixture.whenStable();
    expect(overlays.modals.last?.options).toMatchObject({ component: NotificationsListComponent });
    // The loader is up from the opening until the reply comes, which is why this is checked before
    // the rows are sent.
    expect([bell.isModalOpened(), bell.showLoader()]).toEqual([true, true]);
    service.loads[0].next([row(2), row(1)]);
    expect(bell.notifications().map((n) => n.id)).toEqual([2, 1]);
    expect(bell.showLoader()).toBe(false);
  });
});

describe('the list', () => {
  async function opened() {
    const t = setup();
    // A plain Subject replays nothing, so this reaches the bell only if it subscribed while being
    // created; no change detection has been asked for yet.
    t.service.openNotifications$.next(true);
    await t.fixture.whenStable();
    return { ...t, modal: t.overlays.modals.last! };
  }

  it('reloads in the open list on a further request to open', async () => {
    const { service, bell, overlays } = await opened();
    service.loads[0].next([row(1)]);
    service.openNotifications$.next(true);
    await Promise.resolve();
    // Still one modal: the second request empties the open list and loads again, and the rows then
    // come from the second reply.
    expect(overlays.modals.created.length).toBe(1);
    expect(bell.notifications()).toEqual([]);
    service.loads[1].next([row(3)]);
    expect(bell.notifications().map((n) => n.id)).toEqual([3]);
  });

  it('stays empty when the request fails', async () => {
    const { service, bell } = await opened();
    // A failed load must also take the loader down, or the list would stay covered.
    service.loads[0].error(new Error('offline'));
    expect([bell.notifications(), bell.showLoader()]).toEqual([[], false]);
  });

  it('drops a reply that comes after the list was closed', async () => {
    const { service, bell, modal } = await opened();
    await modal.dismiss();
    await Promise.resolve();
    expect([bell.isModalOpened(), bell.showLoader()]).toEqual([false, false]);
    // The subject can still emit after the closing; the bell has to ignore it, or old rows would
    // be waiting at the next opening.
    service.loads[0].next([row(1)]);
    expect(bell.notifications()).toEqual([]);
  });

  // Opens the list, loads one row and taps its card, waiting until the tap is fully handled.
  async function tapped(extra: AnnouncementRow) {
    const t = await opened();
    t.service.loads[0].next([row(1, extra)]);
    const [card] = t.bell.notifications();
    await t.bell.showNotification(card);
    // The card is read again after the tap, so the result is what the list holds now, even if the
    // bell replaced the object.
    return { ...t, card: t.bell.notifications()[0] };
  }

  it('marks an unread announcement with a route, closes the list and opens the request screen', async () => {
    const { service, card, modal, navigate, messages } = await tapped({
      IS_READ: 'N',
      WITH_ROUTE: 'Y',
      PAGE_CODE: 'REQUEST_DETAILS',
      OBJECT_ID: 55,
    });
    // 101 is the history id, 100 + 1; the announcement's own id would be 1.
    expect(service.marked).toEqual([101]);
    expect(card.isRead).toBe('Y');
    expect(modal.dismissed).toBe(true);
    expect(navigate).toHaveBeenCalledWith('/window-one/requests', { state: { requestId: 55 } });
    expect(messages).toEqual([]);
  });

  it('closes the list without navigating for a route to another page', async () => {
    const { modal, navigate } = await tapped({ IS_READ: 'Y', WITH_ROUTE: 'Y', PAGE_CODE: 'OTHER' });
    expect(modal.dismissed).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Only an explicit 'N' counts as unread here: a row without IS_READ is treated like a read one,
  // and nothing is marked.
  it.each([
    ['read', { IS_READ: 'Y' }],
    ['without IS_READ', { IS_READ: undefined }],
  ])('shows a %s announcement without a route and sends nothing', async (_name, extra) => {
    const { service, modal, messages } = await tapped(extra);
    expect(service.marked).toEqual([]);
    expect(messages).toEqual([['Title 1', '<p>Body 1</p>']]);
    // The message is shown over the list, which stays open for the next card.
    expect(modal.dismissed).toBe(false);
  });
});

describe('the list view', () => {
  let fixture: ComponentFixture<NotificationsListComponent>;

  // Renders the list view with fixed signals for a model. A null config leaves the list of picture
  // addresses empty. Fields left out of a notification are undefined, despite the cast.
  async function render(notifications: Partial<AnnouncementView>[], showLoader = false, config: Partial<AppConfig> | null = null) {
    TestBed.configureTestingModule({
      imports: [ComponentsModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [provideTestTranslations(), { provide: AppConfigService, useValue: { appConfig$: new BehaviorSubject(config) } }],
    });
    fixture = TestBed.createComponent(NotificationsListComponent);
    const list: NotificationsListModel = {
      notifications: signal(notifications as AnnouncementView[]),
      showLoader: signal(showLoader),
      select: () => undefined,
      close: () => undefined,
    };
    // Set by hand as a plain property, as the modal controller would do, and before the first
    // change detection.
    fixture.componentInstance.list = list;
    fixture.detectChanges();
    await kitReady(fixture.nativeElement);
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the loading cover while loading, and the empty-list notice for no rows', async () => {
    expect((await render([], true)).querySelector('app-inline-loader')).not.toBeNull();
    // The test bed cannot be configured again once a component has been created, so it is reset
    // between the two renders.
    TestBed.resetTestingModule();
    expect((await render([])).querySelector('app-no-data')).not.toBeNull();
  });

  it('greys read cards and shows bodies without their scripts', async () => {
    const el = await render([
      { title: 'A', body: '<b>bold</b><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>', isRead: 'Y' },
      { title: 'B', body: 'plain', isRead: 'N' },
    ]);
    const cards = Array.from(el.querySelectorAll('ion-card'));
    expect(cards.map((c) => c.classList.contains('read'))).toEqual([true, false]);
    const body = cards[0].querySelector('.body')!;
    expect(body.querySelector('b')?.textContent).toBe('bold');
    // The markup is checked as well as the elements, since an attribute would not show up in a
    // search for tags.
    expect(body.innerHTML).not.toContain('onerror');
    expect(body.querySelector('script')).toBeNull();
  });

  it("keeps the university's own pictures and drops foreign ones, links and media, keeping their text", async () => {
    const body =
      '<p>Map</p><img src="https://uni.example/docs/map.png"><img src="https://tracker.example/t.gif">' +
      '<a href="https://evil.example/">Read more</a><video src="https://uni.example/v.mp4"></video>';
    const el = await render([{ title: 'A', body, isRead: 'N' }], false, {
      documentsUrl: 'https://uni.example/',
      webUrl: 'https://www.uni.example/',
    });
    const shown = el.querySelector('.body')!;
    // The first picture lies under documentsUrl and stays; the second matches neither configured
    // address and goes.
    expect(Array.from(shown.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(['https://uni.example/docs/map.png']);
    // The video goes although it is on the university's address: the addresses decide about
    // pictures only.
    expect(shown.querySelector('a, video')).toBeNull();
    // The link is removed but its text is kept, so 'Map' and 'Read more' run together.
    expect(shown.textContent).toBe('MapRead more');
  });
});
