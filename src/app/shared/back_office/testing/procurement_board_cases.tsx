// The cases every back office's procurement page passes alike, run by each workspace over its own page.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../../../testing/api_stub/node';
import { drawBoard, type watchRequests } from './board_screen_kit';

/**
 * Loosely typed on purpose of use: the cases store values a strict model would refuse, such as
 * text in a quantity.
 */
type StubRecord = Record<string, unknown>;

/** The back office's procurement records in the stub, to shape before drawing. */
export interface StubProcurementOffice {
  /**
   * Here readonly guards the property, not the array's content: a case empties this list with
   * length = 0, so it has to be the stub's own array, not a copy.
   */
  readonly suppliers: StubRecord[];
  readonly purchaseOrders: StubRecord[];
  /**
   * The first record serves as the template for the receipts that addReceipt pushes here.
   */
  readonly goodsReceipts: StubRecord[];
  /**
   * Emptied in place by the case that has nowhere to store goods.
   */
  readonly storageLocations: StubRecord[];
}

/** One try in the new-order dialog: the fields typed, and the error it shows, or none when it sends. */
export interface PurchaseOrderTry {
  /**
   * Maps a field's label to the text typed into it. Tries share one open dialog, so a field that a
   * later try leaves out keeps its earlier text.
   */
  readonly fields: Readonly<Record<string, string>>;
  /**
   * Leaving it out marks the try that sends, which ends the loop over the tries; it therefore
   * belongs on the last one.
   */
  readonly error?: string;
}

export interface ProcurementOffice {
  readonly name: string;
  readonly page: ReactElement;
  readonly location: string;
  /**
   * When left out, drawBoard falls back to its own default user.
   */
  readonly email?: string;
  /**
   * A function, so that a case looks the records up while it runs, not when the suite is declared.
   */
  readonly office: () => StubProcurementOffice;
  /** The request path of an endpoint, as the watcher reads it: "/purchase-orders" → its full path. */
  readonly path: (endpoint: string) => string;
  /** The stub's address of an endpoint, to answer in its place. */
  readonly stubPath: (endpoint: string) => string;
  /** A draft order and an approved one of the stub; their numbers are "<prefix><id>". */
  readonly orderPrefix: string;
  /**
   * Its card has to show on the page's first tab, because draw() waits for it.
   */
  readonly draftOrderId: number;
  readonly approvedOrderId: number;
  /**
   * The supplier_id expected in the body of the new order.
   */
  readonly firstSupplierId: number;
  readonly receiptPrefix: string;
  /** An id free for a receipt the test adds. */
  readonly newReceiptId: number;
  /** A storage location of the stub: its name, and its id. */
  readonly storageLocation: readonly [RegExp, number];
  /** The new order: its description, the tries, and the line the last one sends. */
  readonly newOrder: {
    readonly description: string;
    /**
     * Run in order: failing tries first, then the one that sends.
     */
    readonly tries: readonly PurchaseOrderTry[];
    /**
     * Compared with the sent body as numbers, although the dialog's fields are typed as text.
     */
    readonly line: { description: string; quantity_ordered: number; unit_cost: number };
  };
  /** A receipt status that offers "إدخال للمخزون". */
  readonly storableStatus: string;
}

/**
 * Waits for the card to appear and rejects if it doesn't, so awaiting it is itself a check.
 */
const card = (title: string) => screen.findByRole('article', { name: title });
/**
 * Looks the button up at once without waiting, so the page has to be drawn first.
 */
const tab = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Uses the "query" form, so a card without buttons gives [] instead of throwing.
 */
const buttonsOf = (article: HTMLElement) =>
  within(article)
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '');

/**
 * Registers three groups of cases, so it is called while tests are being collected, not inside
 * one. Each case shapes the stub first, then calls draw(), then acts on the page and compares
 * posts() with what should have been sent. Records changed after draw() could miss the page's
 * first load.
 */
export function describeProcurementBoard(office: ProcurementOffice) {
  // Replaced by each draw(), so posts() and lines() speak of the page drawn last.
  let watcher: ReturnType<typeof watchRequests> | undefined;
  // Drops the reads, so a case can compare the whole list of POSTs. The watcher lists a request
  // before its body has been read, so cases wait for a visible result before comparing bodies.
  const posts = () => watcher?.sent().filter((request) => request.line.startsWith('POST')) ?? [];
  // Card titles are prefix plus id: "PO-" and 7 would give "PO-7".
  const draft = `${office.orderPrefix}${office.draftOrderId}`;
  const approved = `${office.orderPrefix}${office.approvedOrderId}`;
  const receipt = `${office.receiptPrefix}${office.newReceiptId}`;

  // Waiting for the draft order's card means the orders have loaded before a case uses lookups
  // that don't wait.
  async function draw() {
    const view = await drawBoard(office.page, office.location, office.email);
    watcher = view.requests;
    await card(draft);
    return view;
  }

  // Copies the stub's first receipt and then overrides four fields; the spread has to come first
  // or it would undo them. Call it before draw().
  function addReceipt(id: number, status: string, lines: object[] = []) {
    const receipts = office.office().goodsReceipts;
    receipts.push({ ...receipts[0], id, gr_number: `${office.receiptPrefix}${id}`, status, lines });
  }

  describe(`${office.name}: orders`, () => {
    it('"استلام" turns to the receipts only once the receipt exists', async () => {
      // Because of "once", only the first POST is refused with 422; the second click reaches the
      // stub's ordinary handler and succeeds.
      stubServer.use(
        http.post(
          office.stubPath('/goods-receipts'),
          () => HttpResponse.json({ message: 'مرفوض' }, { status: 422 }),
          { once: true },
        ),
      );
      await draw();
      const receive = within(await card(approved)).getByRole('button', { name: 'استلام' });
      fireEvent.click(receive);
      expect(await screen.findByText('مرفوض')).toBeInTheDocument();
      // After the refusal the orders tab is still the pressed one, so the switch depends on
      // success and not on the click.
      expect(screen.getByRole('button', { name: 'أوامر الشراء' })).toHaveAttribute('aria-pressed', 'true');
      fireEvent.click(receive);
      expect(await screen.findByText('تم إنشاء سجل استلام.')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'الاستلام' })).toHaveAttribute('aria-pressed', 'true');
      // Two equal bodies show that the refused try really was sent and that the second click sent
      // it again.
      expect(posts().map((request) => request.body)).toEqual([
        { purchase_order_id: office.approvedOrderId },
        { purchase_order_id: office.approvedOrderId },
      ]);
      // The expected count is read from the stub after the creation, not fixed beforehand.
      expect(await screen.findAllByRole('article')).toHaveLength(office.office().goodsReceipts.length);
    });

    it('a step keeps its card disabled while it runs: a double tap sends once', async () => {
      stubServer.use(
        http.post(office.stubPath('/purchase-orders/:id/:action'), async () => {
          // Holds the answer back for 50 ms so that the second click falls while the first request
          // is running. The 500 then leaves the order a draft, so the same button can become
          // enabled again.
          await delay(50);
          return HttpResponse.json({ message: 'x' }, { status: 500 });
        }),
      );
      await draw();
      const submit = within(await card(draft)).getByRole('button', { name: 'تقديم للاعتماد' });
      fireEvent.click(submit);
      fireEvent.click(submit);
      expect(submit).toBeDisabled();
      await waitFor(() => expect(submit).toBeEnabled());
      expect(posts().map((request) => request.line)).toEqual([
        `POST ${office.path(`/purchase-orders/${office.draftOrderId}/submit`)}`,
      ]);
    });
  });

  describe(`${office.name}: creation dialogs`, () => {
    it('without suppliers "أمر شراء" asks for one first', async () => {
      // Has to happen before draw(), so that the page loads an empty supplier list.
      office.office().suppliers.length = 0;
      await draw();
      fireEvent.click(screen.getByRole('button', { name: 'أمر شراء' }));
      expect(await screen.findByText('أضف مورداً أولاً.')).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('a new purchase order: blank description closes unsent, a bad number keeps it open, then one line is sent', async () => {
      await draw();
      const open = () => fireEvent.click(screen.getByRole('button', { name: 'أمر شراء' }));
      open();
      let dialog = await screen.findByRole('dialog', { name: 'أمر شراء جديد' });
      // Nothing has been typed yet, so this submits a blank description; the dialog closes, and
      // the later checks on posts() prove that nothing was sent.
      fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      open();
      // The first dialog is gone from the page, so the variable has to be pointed at the new one.
      dialog = await screen.findByRole('dialog', { name: 'أمر شراء جديد' });
      fireEvent.change(within(dialog).getByLabelText('الوصف *'), {
        target: { value: office.newOrder.description },
      });
      // With a bad try followed by a good one, the first pass checks the error and an empty
      // posts(), and the second leaves at the break with the order sent.
      for (const { fields, error } of office.newOrder.tries) {
        for (const [label, value] of Object.entries(fields)) {
          fireEvent.change(within(dialog).getByLabelText(label), { target: { value } });
        }
        fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
        if (error === undefined) break;
        // Looked up without waiting: the error has to show as soon as the click is handled.
        expect(within(dialog).getByText(error)).toBeInTheDocument();
        expect(posts()).toEqual([]);
      }
      expect(await screen.findByText('تم إنشاء أمر الشراء.')).toBeInTheDocument();
      // The full list is compared, so a POST from the blank attempt or a failed try would show up
      // here as an extra entry.
      expect(posts()).toEqual([
        {
          line: `POST ${office.path('/purchase-orders')}`,
          body: { supplier_id: office.firstSupplierId, currency: 'DZD', lines: [office.newOrder.line] },
        },
      ]);
    });

    it('a new supplier: a blank name closes unsent; an empty e-mail sends no "contact_email"; the lists reload', async () => {
      await draw();
      tab('الموردون');
      fireEvent.click(screen.getByRole('button', { name: 'مورد جديد' }));
      let dialog = await screen.findByRole('dialog', { name: 'مورد جديد' });
      // Three spaces count as blank, so the name has to be trimmed before it is checked.
      fireEvent.change(within(dialog).getByLabelText('الاسم *'), { target: { value: '   ' } });
      fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(posts()).toEqual([]);

      fireEvent.click(screen.getByRole('button', { name: 'مورد جديد' }));
      dialog = await screen.findByRole('dialog', { name: 'مورد جديد' });
      fireEvent.change(within(dialog).getByLabelText('الاسم *'), { target: { value: ' الواحة ' } });
      fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
      expect(await screen.findByText('تم إنشاء المورد.')).toBeInTheDocument();
      // The padded name arrives trimmed, and the exact comparison fails on any further key, such
      // as an empty contact_email.
      expect(posts()).toEqual([{ line: `POST ${office.path('/suppliers')}`, body: { name: 'الواحة' } }]);
      // The new supplier's card can only appear once the list holds the created record.
      expect(within(await card('الواحة')).getByText('—')).toBeInTheDocument();
    });
  });

  describe(`${office.name}: receipts`, () => {
    it('inspect reads the receipt afresh and accepts what came, else what was expected', async () => {
      // One line for each way to settle the quantity: 18 received out of 20 gives 18; nothing
      // received gives the expected 5; nothing received and an expected value that is no number
      // gives 0.
      addReceipt(office.newReceiptId, 'quantity_verified', [
        { id: 1, quantity_expected: 20, quantity_received: 18 },
        { id: 2, quantity_expected: 5, quantity_received: null },
        { id: 3, quantity_expected: 'كثير', quantity_received: null },
      ]);
      await draw();
      tab('الاستلام');
      fireEvent.click(within(await card(receipt)).getByRole('button', { name: 'تفتيش وقبول' }));
      expect(await screen.findByText(`تم تحديث ${receipt}`)).toBeInTheDocument();
      const read = `GET ${office.path(`/goods-receipts/${office.newReceiptId}`)}`;
      const lines = watcher?.lines() ?? [];
      // Needed beside the next check: indexOf gives -1 for a read that never happened, and -1
      // would pass as "earlier". If the POST is absent, its own -1 makes the next check fail.
      expect(lines.indexOf(read)).toBeGreaterThanOrEqual(0);
      expect(lines.indexOf(read)).toBeLessThan(
        lines.indexOf(`POST ${office.path(`/goods-receipts/${office.newReceiptId}/inspect`)}`),
      );
      const accepted = (quantity: number, id: number) => ({
        id,
        quantity_accepted: quantity,
        quantity_rejected: 0,
        qc_result: 'accepted',
      });
      expect(posts()).toEqual([
        {
          line: `POST ${office.path(`/goods-receipts/${office.newReceiptId}/inspect`)}`,
          body: { lines: [accepted(18, 1), accepted(5, 2), accepted(0, 3)] },
        },
      ]);
    });

    it('storage entry without locations shows the message, unsent; "pending" offers nothing', async () => {
      addReceipt(office.newReceiptId, office.storableStatus);
      // Takes the id after newReceiptId, so that one has to be free as well.
      addReceipt(office.newReceiptId + 1, 'pending');
      office.office().storageLocations.length = 0;
      await draw();
      tab('الاستلام');
      // The pending receipt is checked in the same drawing, next to one that does offer a step.
      expect(buttonsOf(await card(`${office.receiptPrefix}${office.newReceiptId + 1}`))).toEqual([]);
      fireEvent.click(within(await card(receipt)).getByRole('button', { name: 'إدخال للمخزون' }));
      expect(await screen.findByText('لا توجد مواقع تخزين.')).toBeInTheDocument();
      expect(posts()).toEqual([]);
    });

    it('storage entry: a dismissed sheet sends and shows nothing; a picked location is posted', async () => {
      addReceipt(office.newReceiptId, 'accepted');
      await draw();
      tab('الاستلام');
      // Looks the button up anew on each call, as the card may have been redrawn. getByRole throws
      // on several matches, so it also holds the card to a single button.
      const button = () => within(screen.getByRole('article', { name: receipt })).getByRole('button');
      fireEvent.click(button());
      const sheet = await screen.findByRole('list', { name: 'موقع التخزين' });
      // Closes the sheet without a choice; the step has to end there, with neither a POST nor a
      // success message.
      fireEvent.keyDown(sheet, { key: 'Escape' });
      await waitFor(() => expect(screen.queryByRole('list', { name: 'موقع التخزين' })).toBeNull());
      expect(posts()).toEqual([]);
      expect(screen.queryByText(/تم تحديث/)).toBeNull();
      // A click on a button that is still disabled would be lost, so the second try waits until
      // the card is free again.
      await waitFor(() => expect(button()).toBeEnabled());
      fireEvent.click(button());
      // The name pattern finds the sheet's button, and the id is what the POST has to carry.
      const [locationName, locationId] = office.storageLocation;
      fireEvent.click(await screen.findByRole('button', { name: locationName }));
      expect(await screen.findByText(`تم تحديث ${receipt}`)).toBeInTheDocument();
      expect(posts()).toEqual([
        {
          line: `POST ${office.path(`/goods-receipts/${office.newReceiptId}/storage-in`)}`,
          body: { storage_location_id: locationId },
        },
      ]);
      // Once stored, the receipt offers no further step.
      expect(within(await card(receipt)).queryAllByRole('button')).toEqual([]);
    });
  });
}
