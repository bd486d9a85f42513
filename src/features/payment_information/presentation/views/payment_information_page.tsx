/*
 * Shows payment details by stored role: an owner gets a carousel of saved cards above a
 * virtualized list of card payments, another user a bank form that is read-only until editing is
 * on. The page finds the controller and passes it down, and the sections subscribe to its
 * observables themselves. One PageScroll object, made by the page, lets the payment list follow
 * the page's scrolling and keep its last place for its next mount. Card actions go from a sheet to
 * the edit route, or through a confirmation dialog to the controller.
 */
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { AppForm } from '../../../../core/widgets/app_form';
import { AddIcon, BackArrowIcon } from '../../../../core/widgets/app_icons';
import { AppBarStatusImage } from '../../../../core/widgets/app_bar_status_image';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { BuildShimmerLoading } from '../../../../core/widgets/build_shimmer_loading';
import { CreditCardWidget } from '../../../../core/widgets/credit_card_widget';
import { showCupertinoActionSheet } from '../../../../core/widgets/cupertino_action_sheet';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { IconButton } from '../../../../core/widgets/icon_button';
import { IosAlertDialog } from '../../../../core/widgets/ios_alert_dialog';
import { PrimaryButton } from '../../../../core/widgets/primary_button';
import type { TextInputFormatterFn } from '../../../../core/widgets/text_editing_controller';
import { TextFieldOutLineWidget } from '../../../../core/widgets/text_field_out_line_widget';
import { observeRectAfterLayout } from '../../../../core/widgets/virtual_list_options';
import { navigator, overlays, registry } from '../../../../platform/framework/app';
import { useController } from '../../../../platform/framework/controller';
import { useObs } from '../../../../platform/framework/observable';
import { h, w } from '../../../../platform/framework/screen_util';
import { AddPaymentMethodEnum } from '../../../add_payment_method/domain/enums/add_payment_method_enum';
import { AddPaymentMethodArgument } from '../../../add_payment_method/presentation/arguments/add_payment_method_argument';
import type { TransactionModel } from '../../data/model/card_transactions_model';
import type { CardsModel } from '../../data/model/user_stripe_cards_model';
import { BankValidators, type CardInformationController } from '../controllers/card_information_controller';
import { CardInformationControllerToken } from '../controllers/card_information_controller_token';
import { BuildTransactionWidget } from './widgets/build_transaction_widget';
import { CardsCarousel } from './widgets/cards_carousel';
import { EmptyCardWidget } from './widgets/empty_card_widget';
import { numberToText } from '../../../../core/data/json_reader';

/**
 * Shared with the edit page, so that a card looks the same in both places.
 */
export const CARD_BACKGROUND = 'assets/images/profile/card_background.png';
/**
 * Stands in for card data while loading; the shimmer needs a card of the usual shape to cover.
 */
const PLACEHOLDER_NUMBER = '11515151151';
const PLACEHOLDER_NAME = 'Card Holder';

/** "exp_month" + "/" + "exp_year" as received, a missing part left empty. */
export function cardExpiry(card: CardsModel | undefined): string {
  // Nothing is padded or shortened: month 4 and year 2027 give "4/2027".
  return `${numberToText(card?.card?.expMonth)}/${numberToText(card?.card?.expYear)}`;
}

/** Only the last four digits carry information. */
export function cardNumberOf(card: CardsModel): string {
  // With last4 "4242" this gives "0000 0000 0000 4242"; without it the zeros stay and the last
  // group is blank.
  return `0000 0000 0000 ${card.card?.last4 ?? ''}`;
}

/** Digits only, as typed. */
const digitsOnly: TextInputFormatterFn = (old, next) => (/^\d*$/.test(next.text) ? next : old);
/**
 * Refuses an edit that would be too long instead of cutting it: with a limit of 5, pasting six
 * digits leaves the old text as it was. Deleting still passes, since the shorter text fits.
 */
const maxDigits =
  (n: number): TextInputFormatterFn =>
  (old, next) =>
    next.text.length <= n ? next : old;

/**
 * Hidden from assistive technology because the button around it carries the label; currentColor
 * takes the button's colour.
 */
function MoreIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2.2" fill="currentColor" />
      <circle cx="12" cy="12" r="2.2" fill="currentColor" />
      <circle cx="19" cy="12" r="2.2" fill="currentColor" />
    </svg>
  );
}

/**
 * Like the other icon, it leaves naming to its button and inherits the colour.
 */
function EditOutlineIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M4 20h4L19 9l-4-4L4 16z" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M13.5 6.5l4 4" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

function onClickBack() {
  navigator.back();
}

/**
 * Memoized so that a page render with the same role and controller skips the bar. It needs no
 * editing state of its own: the edit button calls the controller, and the bank section observes
 * editIsActive.
 */
const AppBar = memo(function AppBar({ owner, controller }: { owner: boolean; controller: CardInformationController }) {
  return (
    <AppBarStatusImage
      row={
        <>
          <IconButton label="Back" testId="payment-info-back" color={AppColors.white} onTap={onClickBack}>
            <BackArrowIcon />
          </IconButton>
          <CustomTextWidget as="h1" text="Payment Information" color={AppColors.white} fontSize={14} fontWeight={500} />
          {owner ? (
            <IconButton
              label="Add card"
              testId="payment-info-add"
              color={AppColors.white}
              onTap={() =>
                void navigator.toNamed(
                  AppRoutes.addPaymentMethodPage,
                  new AddPaymentMethodArgument(AddPaymentMethodEnum.cardInformation),
                )
              }
            >
              <AddIcon />
            </IconButton>
          ) : (
            <IconButton
              label="Edit bank information"
              testId="payment-info-edit"
              color={AppColors.white}
              onTap={() => controller.toogleEditIsActive()}
            >
              <EditOutlineIcon />
            </IconButton>
          )}
        </>
      }
    />
  );
});

/**
 * Asks before deleting. The card's id is captured when the dialog opens, so a list that reloads
 * behind it cannot change which card is meant.
 */
function showDialog(id: string) {
  overlays.open({
    kind: 'dialog',
    label: 'delete-card-dialog',
    barrierDismissible: true,
    // The overlay supplies close, which Cancel calls; a tap on the barrier also dismisses the
    // dialog, without touching the card.
    render: (close) => (
      <IosAlertDialog
        testId="delete-card-dialog"
        title={
          <CustomTextWidget
            text="Are you sure you wish to  delete  this card ?"
            fontSize={16}
            fontWeight={600}
            textAlign="center"
            color={AppColors.black}
          />
        }
        content={
          <CustomTextWidget
            text="Deleting the card  will also delete your data. This action cannot be undone."
            fontSize={13}
            textAlign="center"
            color={AppColors.black}
          />
        }
        actions={[
          { label: 'Cancel', testId: 'delete-card-cancel', onPress: () => close() },
          {
            label: <span style={{ color: '#D32F2F' }}>Delete</span>,
            name: 'Delete',
            testId: 'delete-card-confirm',
            // Looks the controller up at the press, since this function gets no controller passed
            // in. The call is not awaited here, and this handler does not call close itself.
            onPress: () => void registry.find(CardInformationControllerToken).deleteCard(id),
          },
        ]}
      />
    ),
  });
}

/**
 * Waits for the sheet's result and then acts on it. Any result other than the two values, as when
 * nothing was chosen, does nothing.
 */
async function showActionSheet(card: CardsModel) {
  const choice = await showCupertinoActionSheet<'edit' | 'delete'>({
    testId: 'card-actions',
    choices: [
      { label: 'Edit Card', value: 'edit', testId: 'card-actions-edit' },
      { label: 'Delete Card', value: 'delete', testId: 'card-actions-delete' },
    ],
  }).result;
  // Passes the whole model, not its id: the edit page accepts a CardsModel instance and reads the
  // saved expiry from it.
  if (choice === 'edit') void navigator.toNamed(AppRoutes.editPaymentCardPage, card);
  if (choice === 'delete') showDialog(card.id ?? '');
}

/**
 * Placeholder cards in the same carousel as the real ones. Both start from
 * controller.pageController and write to it, so a swipe made while loading carries over to the
 * loaded cards, and a reload starts from the page last seen.
 */
function LoadingSection({ controller }: { controller: CardInformationController }) {
  // Kept stable because the carousel's effect depends on it: a new function at each render would
  // unsubscribe and subscribe the select listener again each time.
  const onPageChanged = useCallback(
    (p: number) => {
      controller.pageController = p;
    },
    [controller],
  );
  return (
    <BuildShimmerLoading testId="cards-loading">
      <CardsCarousel page={controller.pageController} onPageChanged={onPageChanged} testId="cards-loading-carousel">
        {[0, 1, 2, 3].map((i) => (
          <CreditCardWidget
            key={i}
            cardNumber={PLACEHOLDER_NUMBER}
            expiryDate="2/03"
            cardHolderName={PLACEHOLDER_NAME}
            backgroundImage={CARD_BACKGROUND}
          />
        ))}
      </CardsCarousel>
    </BuildShimmerLoading>
  );
}

/**
 * One page of the carousel: the card's preview with its actions button laid over the corner, and
 * the default choice beneath.
 */
function CardPage({
  card,
  index,
  controller,
}: {
  card: CardsModel;
  /**
   * Position in the list, used for the test ids; the actions work with the card itself.
   */
  index: number;
  controller: CardInformationController;
}) {
  // A missing flag counts as not default.
  const isDefault = card.isDefaultCard === true;
  return (
    <div data-testid={`card-${index}`} style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
      <div style={{ position: 'relative' }}>
        <CreditCardWidget
          testId={`card-${index}-preview`}
          cardNumber={cardNumberOf(card)}
          expiryDate={cardExpiry(card)}
          cardHolderName=" "
          backgroundImage={CARD_BACKGROUND}
        />
        <div style={{ position: 'absolute', top: 6, insetInlineEnd: 6 }}>
          <IconButton
            label="Card actions"
            testId={`card-${index}-more`}
            color={AppColors.white}
            onTap={() => void showActionSheet(card)}
          >
            <MoreIcon />
          </IconButton>
        </div>
      </div>
      <label
        data-testid={`card-${index}-default`}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          cursor: 'pointer',
          color: AppColors.text,
          fontSize: 13,
        }}
      >
        <input
          type="radio"
          checked={isDefault}
          onChange={() => void controller.setDefaultPayment(card.id ?? '', isDefault)}
          onClick={() => {
            // A radio that is already checked fires no change event, so a click on the default
            // card is caught here and reported with true. On another card isDefault is false, this
            // handler does nothing, and onChange makes the single call with false.
            if (isDefault) void controller.setDefaultPayment(card.id ?? '', true);
          }}
          style={{ accentColor: AppColors.primary, width: 18, height: 18, margin: 0 }}
        />
        Make It Default
      </label>
    </div>
  );
}

/**
 * The owner's cards, or the empty panel. It observes the flag and the cards itself, so it follows
 * them without the page passing new props.
 */
function CardSection({ controller }: { controller: CardInformationController }) {
  const has = useObs(controller.hasPaymentInformation);
  const cards = useObs(controller.userCardsModel);
  // Stable for the same reason as in the loading carousel: the select listener is then not
  // attached anew at each render.
  const onPageChanged = useCallback(
    (p: number) => {
      controller.pageController = p;
    },
    [controller],
  );
  // Anything but true, including a value not yet set, shows the empty state. The return has to
  // stay below the hooks, which must run in the same order at each render.
  if (has !== true) return <EmptyCardWidget controller={controller} isPage={false} />;
  // The flag and the cards are separate values, so the flag may be true with no list present; the
  // carousel then has no pages.
  const list = cards?.data ?? [];
  return (
    <CardsCarousel page={controller.pageController} onPageChanged={onPageChanged}>
      {list.map((card, i) => (
        <CardPage key={card.id ?? i} card={card} index={i} controller={controller} />
      ))}
    </CardsCarousel>
  );
}

/** Design height of a row with its gap, before it is measured. */
const ROW_ESTIMATE = 86;

/**
 * A row's height: the one the resize observer reports after layout, else the one known so far. A
 * row is never measured while it is mounted, which would lay the whole page out in the middle of
 * the render.
 */
function rowHeight(
  row: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  // The border box includes padding and border, which the row occupies in the list. Heights are
  // rounded to whole pixels: 103.6 becomes 104.
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  // Used when the observer gives no border box size. Reading offsetHeight is cheap here because an
  // observer reports after layout.
  if (entry) return (row as HTMLElement).offsetHeight;
  // No entry means the row has just been mounted. Its index is read from the data-index attribute,
  // so the row element must keep it; the answer is the cached height, or 86 before a first
  // measurement.
  const index = instance.indexFromElement(row);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? ROW_ESTIMATE;
}

/** The page's scrolling element, and where the card payments were at its last layout. */
interface PageScroll {
  /**
   * The ref rather than the element, which does not exist yet when the page creates this object.
   */
  readonly element: RefObject<HTMLElement | null>;
  /** The list's offset in the scrolling and the scrolling's size; none before a first layout. */
  lastPlace: { top: number; width: number; height: number } | null;
}

/**
 * The card payments in the page's own scrolling: only the rows near the view are in the document,
 * each measured once drawn (a message may take two lines). Rows are placed by the list itself, so a
 * measurement or a scroll moves them without a render.
 */
function TransactionList({ list, scroll }: { list: readonly TransactionModel[]; scroll: PageScroll }) {
  // The list element, which the effect needs to read its offset and find its neighbours.
  const listRef = useRef<HTMLUListElement | null>(null);
  // drawn again after a reload: the first rows are those of the last place seen
  const [first] = useState(() => scroll.lastPlace);
  // Starts at the last known offset so that a list mounted again after a reload does not begin at
  // 0 and then shift. The effect replaces it with the measured one.
  const [margin, setMargin] = useState(first?.top ?? 0);
  // The list follows the page's scrolling once the page is laid out: reading its offset and size
  // in the middle of the first render would lay the whole page out there.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // Runs once per mount, as the page keeps one scroll object for its whole life. It measures the
  // place first and then watches what can move it.
  useEffect(() => {
    const el = listRef.current;
    if (!el) return;
    // where the list starts in the page's scrolling, read after a layout
    const read = () => {
      // offsetTop counts from the nearest positioned ancestor, which is the page's main element
      // through its position: relative. Giving a wrapper in between a position would make the
      // margin wrong. lastPlace is written on the shared object and not in state, so it outlives
      // this list and causes no render.
      const element = scroll.element.current;
      if (element) scroll.lastPlace = { top: el.offsetTop, width: element.clientWidth, height: element.clientHeight };
      setMargin(el.offsetTop);
      setScrollElement(element);
    };
    const view = el.ownerDocument.defaultView;
    // Without these browser features the place is read once at mount and not followed afterwards.
    if (!view?.ResizeObserver || !view.requestAnimationFrame) {
      read();
      return;
    }
    // At the next frame, before it is laid out and painted: the rows are then measured and placed
    // in that frame's own layout.
    const frame = view.requestAnimationFrame(() => flushSync(read));
    // later, the list moves with what is above it: the title and the cards (never the list itself,
    // whose height changes as its rows are measured)
    const observer = new view.ResizeObserver(read);
    // Relies on the markup: the title is the element just before the list, and the cards are the
    // element just before the section around both. A new wrapper or another order would leave the
    // wrong elements observed.
    const title = el.previousElementSibling;
    const cards = el.parentElement?.previousElementSibling;
    if (title) observer.observe(title);
    if (cards) observer.observe(cards);
    // Cancelling the frame keeps a list unmounted before its first frame from being read;
    // disconnecting stops later reports.
    return () => {
      view.cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [scroll]);
  // Computes which rows to mount and where they go. Total height starts from the estimate, so ten
  // unmeasured rows give 860 pixels, and is corrected as rows report theirs. The margin tells it
  // how far the list begins below the top of the scrolled content.
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: list.length,
    // Null until the effect has read the layout; the first rows come from initialOffset and
    // initialRect until then.
    getScrollElement: () => scrollElement,
    estimateSize: () => ROW_ESTIMATE,
    measureElement: rowHeight,
    overscan: 1,
    scrollMargin: margin,
    directDomUpdates: true,
    // the first rows in the first render, the page's size read only once laid out
    initialOffset: 0,
    initialRect: first ?? { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeRectAfterLayout,
  });
  return (
    <ul
      ref={(el) => {
        // Both holders need the element: the effect reads its place, and the virtualizer writes
        // sizes and positions to it directly.
        listRef.current = el;
        virtualizer.containerRef(el);
      }}
      data-testid="transactions-list"
      style={{ listStyle: 'none', margin: 0, padding: 0, position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((v) => {
        const t = list[v.index];
        // Skips an index that has no payment behind it.
        if (!t) return null;
        return (
          <li key={v.key} data-index={v.index} ref={virtualizer.measureElement} className="transaction-row">
            <BuildTransactionWidget transaction={t} testId={`transaction-${v.index}`} />
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Placeholders while loading, then the empty note or the rows. Loading takes the list out of the
 * tree, so each reload mounts a new one; the scroll object comes from the page so that the last
 * place survives this.
 */
function TransactionSection({ controller, scroll }: { controller: CardInformationController; scroll: PageScroll }) {
  const loading = useObs(controller.isLoadingTransactions);
  const model = useObs(controller.userCardTransactionsModel);
  // A model that is missing, or has no data, shows the empty note.
  const list = model?.data ?? [];
  return (
    <section style={{ padding: `0 ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(10) }}>
      <CustomTextWidget as="h2" text="Transactions" fontSize={16} fontWeight={700} color={AppColors.text} />
      {loading ? (
        <BuildShimmerLoading testId="transactions-loading">
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
            {[0, 1, 2, 3].map((i) => (
              <BuildTransactionWidget key={i} isPlaceholder />
            ))}
          </div>
        </BuildShimmerLoading>
      ) : list.length === 0 ? (
        <div
          data-testid="transactions-empty"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10), padding: `${h(20)} 0` }}
        >
          <img src={assetUrl('assets/images/noTransactionIcon.svg')} alt="" style={{ width: w(110), height: h(100) }} />
          <CustomTextWidget
            text="There are no transactions yet."
            fontSize={13}
            color={AppColors.text}
            textAlign="center"
          />
        </div>
      ) : (
        <TransactionList list={list} scroll={scroll} />
      )}
    </section>
  );
}

/** Cards and payments; each part follows the controller's values itself, not the page's updates. */
const OwnerSection = memo(function OwnerSection({
  controller,
  scroll,
}: {
  controller: CardInformationController;
  /**
   * Passed through untouched; its identity must stay the same for memo to skip renders.
   */
  scroll: PageScroll;
}) {
  // The order matters beyond looks: the payment list finds the cards as the element before its own
  // section, so nothing may be put between the two.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
      <CardSection controller={controller} />
      <TransactionSection controller={controller} scroll={scroll} />
    </div>
  );
});

/**
 * The literal types from "as const" let each key index the controller's text controllers with type
 * checking. The limit caps typing, while the check judges the value: the account hint asks for 7
 * to 12 digits, and the limit of 12 enforces just the upper end.
 */
const BANK_FIELDS = [
  {
    label: 'Transit Number',
    hint: '*****',
    max: 5,
    key: 'transitNumberController',
    check: BankValidators.transit,
    testId: 'bank-transit',
  },
  {
    label: 'Institution Number',
    hint: '***',
    max: 3,
    key: 'institutionNumberController',
    check: BankValidators.institution,
    testId: 'bank-institution',
  },
  {
    label: 'Account Number',
    hint: 'A Canada Bank Account Number is 7 to 12 digits',
    max: 12,
    key: 'accountNumberController',
    check: BankValidators.account,
    testId: 'bank-account',
  },
] as const;

/**
 * Draws the bank fields from the table above. Each test id also builds the label's id that names
 * its field to assistive technology, so it must stay unique on the page.
 */
function NonOwnerSection({ controller }: { controller: CardInformationController }) {
  // One flag makes the fields writable and brings in the Save button, so nothing can be saved from
  // here while they are read-only.
  const editing = useObs(controller.editIsActive);
  return (
    <section style={{ padding: `0 ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <CustomTextWidget as="h2" text="Bank Information" fontSize={16} fontWeight={700} color={AppColors.text} />
      <AppForm formKey={controller.bankFormKey} testId="bank-form">
        {BANK_FIELDS.map((f) => (
          <div key={f.key} style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
            <CustomTextWidget
              as="label"
              id={`${f.testId}-label`}
              text={f.label}
              fontSize={13}
              fontWeight={600}
              color={AppColors.text}
            />
            <TextFieldOutLineWidget
              testId={f.testId}
              ariaLabelledBy={`${f.testId}-label`}
              hintText={f.hint}
              controller={controller[f.key]}
              keyboardType="number"
              inputFormatters={[digitsOnly, maxDigits(f.max)]}
              counterText=""
              readOnly={!editing}
              validator={f.check}
            />
          </div>
        ))}
        {editing && (
          <PrimaryButton
            backgroundColor={AppColors.primary}
            textColor={AppColors.white}
            fontWeight={600}
            text="Save"
            testId="bank-save"
            onTap={() => void controller.updateBankInformation()}
          />
        )}
      </AppForm>
    </section>
  );
}

/** An owner's cards and card payments, or a professional's bank details. */
export function PaymentInformationPage() {
  const controller = registry.find(CardInformationControllerToken);
  useController(controller);
  const loadingCards = useObs(controller.isLoadingCards);
  // Read from storage at each render and not observed: a changed role shows at the page's next
  // render.
  const owner = controller.storage.userType === PharmacyType.pharmacyOwner;
  const scrollRef = useRef<HTMLElement | null>(null);
  // The lazy initializer makes this object once. A new one at each render would lose the last
  // place, rerun the list's effect and defeat the memo on the owner's section.
  const [scroll] = useState<PageScroll>(() => ({ element: scrollRef, lastPlace: null }));
  // Loading is checked before the role, so either role sees the card placeholders while
  // isLoadingCards is true.
  return (
    <div
      data-testid="payment-information-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}
    >
      <AppBar owner={owner} controller={controller} />
      <main
        ref={scrollRef}
        data-testid="payment-information-body"
        style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(16)} 0 ${h(24)}` }}
      >
        {loadingCards ? (
          <LoadingSection controller={controller} />
        ) : owner ? (
          <OwnerSection controller={controller} scroll={scroll} />
        ) : (
          <NonOwnerSection controller={controller} />
        )}
      </main>
    </div>
  );
}
