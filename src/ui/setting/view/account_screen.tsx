/*
 * Draws the signed-in member's account page and runs its changes to phone number, password and
 * nickname, plus sign-out and reset. AccountScreen reads the stored user record and opens bottom
 * sheets, handing the phone and nickname sheets a ScreenLink to its client, record and mounted
 * state. Those sheets judge each reply by `rescode` and, on success, save a changed copy of the
 * record, which makes the screen read it again. The phone sheet must first have a code sent and
 * checked, against a countdown that lives at module level and is stopped when the sheet closes.
 */
import type { AxiosInstance } from "axios";
import { useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import {
  assetUrl,
  Icon,
  Icons,
  TextField,
  useTextEditingController,
} from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { useMountedRef } from "../../../common/component/mounted";
import { showBottomSheet } from "../../../common/component/overlay";
import { PasswordInput, useNewPassword } from "../../../common/component/password_input";
import { CERT_SECONDS, formatCountdown } from "../../../common/component/sms_countdown";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, notifyConstantsChanged, signedInMemberId } from "../../../common/const/constants";
import { SnsType } from "../../../common/const/enums";
import { log } from "../../../common/log";
import type { UserInfo } from "../../../common/model/user_info";
import { appScope } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { AppColors } from "../../../common/styles/colors";
import {
  fontStyle12,
  fontStyle14,
  fontStyle14Medium,
  fontStyle16,
  fontStyle16Bold,
  fontStyle16Medium,
} from "../../../common/styles/font_style";
import { showToast } from "../../../common/toast";
import { Util } from "../../../common/utils/util";
import { formatPhoneNumber } from "../../../extension/string_extension";
import { RestClient } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { signOutCompletely, signOutOfProviders } from "../../auth/provider/sign_out";
import { SmsCertiParam } from "../model/sms_certi_param";
import { settingRepository } from "../repository/setting_repository";
import { SETTING_UNREACHABLE } from "./setting_screen";
import "./account_screen.css";
import { dataMsg } from "../../../network/reply_body";

/**
 * The send, check, change and refusal failures here are fallbacks: the reply's own text, taken by
 * `dataMsg`, is shown first when there is one. `resetFailed` is shown as it stands, whatever the
 * reply says.
 */
export const AccountTexts = {
  enterPhone: "휴대폰 번호를 입력해 주세요.",
  codeSent: "인증번호가 발송되었습니다.",
  sendFailed: "인증번호 발송에 실패하였습니다.",
  requestFirst: "인증번호를 요청해 주세요.",
  expired: "인증번호 유효기간이 초과 되었습니다.\n다시 인증번호를 발송해주세요.",
  wrongCode: "인증번호를 확인해주세요.",
  checkFailed: "인증에 실패하였습니다.",
  phoneChanged: "휴대폰번호가 변경되었습니다.",
  phoneChangeFailed: "휴대폰번호 변경에 실패하였습니다.",
  checkPassword: "비밀번호를 확인해주세요.",
  passwordChanged: "비밀번호가 변경되었습니다.",
  passwordChangeFailed: "비밀번호 변경에 실패하였습니다.",
  nicknameTaken: "이미 존재하는 닉네임 입니다.",
  infoChanged: "회원정보가 변경되었습니다.",
  infoChangeFailed: "회원정보 변경에 실패하였습니다.",
  signedOut: "로그아웃 되었습니다.",
  resetDone: "회원정보가 초기화 되었습니다.",
  resetRefused: "회원초기화를 할 수 없습니다.",
  resetFailed: "회원초기화 처리중 오류가 발생했습니다.\n잠시 후 다시 시도해주세요.",
} as const;

function toast(message: string): void {
  showToast(message, "center");
}

// ---------------------------------------------------------------------------------------------
// The phone-change countdown: one for the whole app, kept while it runs.

const countdown = createStore<{ seconds: number; running: boolean }>(() => ({
  seconds: CERT_SECONDS,
  running: false,
}));
/**
 * Handle of the running interval, null when there is none. It stays out of the store because no
 * view draws it; views watch `running` instead.
 */
let timer: ReturnType<typeof setInterval> | null = null;

/**
 * Can be called with no interval running, so both startTimer and the closing of a sheet may call
 * it freely. It leaves `seconds` as it is: whoever starts a new count sets that first.
 */
function stopTimer(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
  countdown.setState({ running: false });
}

function startTimer(): void {
  // Clears an earlier interval first. Two at once would take two seconds off per second, and the
  // handle of the first would be lost.
  stopTimer();
  countdown.setState({ running: true });
  timer = setInterval(() => {
    const { seconds } = countdown.getState();
    // Zero is shown for one full tick before the timer stops. From 1, the next tick stores 0 with
    // `running` still true, and the tick after that calls stopTimer, which unlocks the number
    // field and the send button.
    if (seconds !== 0) countdown.setState({ seconds: seconds - 1 });
    else stopTimer();
  }, 1000);
}

// ---------------------------------------------------------------------------------------------
// Sheet pieces.

function SheetHeader({ title, close }: { title: string; close: () => void }) {
  return (
    <div className="acct-sheet-header">
      <span style={fontStyle16Medium()}>{title}</span>
      {WidgetFactory.appBarCloseButton(close)}
    </div>
  );
}

function SheetLabel({ text }: { text: string }) {
  return (
    <p className="acct-sheet-label" style={fontStyle14({ color: AppColors.text2 })}>
      {text}
    </p>
  );
}

const ACCOUNT_PASSWORD_CLASSES = { field: "acct-field", input: "acct-input", eye: "acct-eye" };

function Guide({ text }: { text: string }) {
  return (
    <p className="acct-note" style={fontStyle12({ color: AppColors.blue })}>
      {text}
    </p>
  );
}

function ErrorLine({ text }: { text: string }) {
  return (
    <p className="acct-note" style={fontStyle12({ color: 0xcc212529 })}>
      {text}
    </p>
  );
}

/**
 * What a sheet may use of the screen beneath it. The members are functions over refs, so a sheet
 * opened in an earlier render still gets the present record and mounted state.
 */
interface ScreenLink {
  client: AxiosInstance;
  /**
   * Answers for the account screen, not for the sheet. The sheets ask it after an awaited request,
   * before they show a message or change state.
   */
  isMounted: () => boolean;
  user: () => UserInfo | undefined;
  /** Writes the changed record back and shows it. */
  saveUser: (user: UserInfo) => Promise<void>;
}

/**
 * Changes the phone number in two steps: `send` has a code delivered and starts the countdown,
 * then `change` has the code checked and writes the number. While the countdown runs the number
 * field is read-only and the send button is off, so the number stays the one the code went to.
 */
function PhoneSheet({ link, close }: { link: ScreenLink; close: () => void }) {
  const phone = useTextEditingController();
  const code = useTextEditingController();
  // Belongs to this opening of the sheet, so a reopened sheet asks for a new code. It stays true
  // once the time has run out; expiry is judged from `seconds` alone.
  const [requested, setRequested] = useState(false);
  const { seconds, running } = useStore(countdown);

  const send = async () => {
    const tel = phone.text;
    if (tel === "") {
      toast(AccountTexts.enterPhone);
      return;
    }
    // The type is derived from the repository method, and the variable sits outside the `try` so
    // that only the request is guarded and the reply can be judged below.
    let res: Awaited<ReturnType<ReturnType<typeof settingRepository>["smsCerti"]>>;
    try {
      res = await settingRepository(link.client).smsCerti(SmsCertiParam.forSend(tel, "2"));
    } catch (e) {
      log.debug("sms send failed", e);
      if (link.isMounted()) toast(SETTING_UNREACHABLE);
      return;
    }
    if (!link.isMounted()) return;
    if (res.rescode !== 200) {
      toast(dataMsg(res) ?? AccountTexts.sendFailed);
      return;
    }
    // Takes the focus out of the field before it turns read-only. The optional call covers a page
    // with no active element or one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Must come before startTimer, which counts down from whatever is stored. On a second send
    // after expiry the store holds 0, and without this line the first tick would stop the timer
    // again.
    countdown.setState({ seconds: CERT_SECONDS });
    toast(AccountTexts.codeSent);
    startTimer();
    setRequested(true);
  };

  // Runs its guards from cheapest to dearest: number present, code requested, time left, then the
  // check request, and only after a 200 there the request that changes the number. Each failure
  // ends with a message and leaves the sheet open for another try.
  const change = async () => {
    // Read once, so the number that is checked is also the number that is saved, even if the field
    // is edited while a request is under way.
    const tel = phone.text;
    if (tel === "") return toast(AccountTexts.enterPhone);
    if (!requested) return toast(AccountTexts.requestFirst);
    // Reads the store directly, so the test uses the count at the moment of the tap and not the
    // one from the last render.
    if (countdown.getState().seconds <= 0) return toast(AccountTexts.expired);
    const repo = settingRepository(link.client);
    let check: Awaited<ReturnType<typeof repo.smsCertiCheck>>;
    try {
      check = await repo.smsCertiCheck(SmsCertiParam.forCheck(code.text, tel));
    } catch (e) {
      log.debug("sms check failed", e);
      if (link.isMounted()) toast(SETTING_UNREACHABLE);
      return;
    }
    if (!link.isMounted()) return;
    // A 404 here means the code did not match and gets its own text. Other refusals show the
    // reply's message or the general one.
    if (check.rescode === 404) return toast(AccountTexts.wrongCode);
    if (check.rescode !== 200) return toast(dataMsg(check) ?? AccountTexts.checkFailed);
    // The typed form goes to both code requests; the formatted form goes to the member record and
    // to the stored copy, so the two agree.
    const dashed = formatPhoneNumber(tel);
    let res: Awaited<ReturnType<typeof repo.changeUserInfo>>;
    try {
      // The nickname is a required part of this call, so the present one is passed along unchanged
      // beside the new number.
      res = await repo.changeUserInfo(signedInMemberId(), Constants.nickName, { userTel: dashed });
    } catch (e) {
      log.debug("phone change failed", e);
      if (link.isMounted()) toast(SETTING_UNREACHABLE);
      return;
    }
    if (!link.isMounted()) return;
    if (res.rescode !== 200) return toast(dataMsg(res) ?? AccountTexts.phoneChangeFailed);
    const user = link.user();
    // Only `mphone` is replaced in a copy, and the other fields carry over. The save is awaited
    // before the sheet closes, so the row behind it has the new number by then. With no record
    // read yet there is nothing to copy and the save is skipped.
    if (user) await link.saveUser({ ...user, mphone: dashed });
    close();
    WidgetFactory.showAlert(AccountTexts.phoneChanged);
  };

  return (
    <div className="acct-sheet">
      <SheetHeader title="휴대폰 번호 변경" close={close} />
      <SheetLabel text="새로운 휴대폰 번호" />
      <div className="acct-sheet-row">
        <TextField
          controller={phone}
          keyboardType="number"
          readOnly={running}
          label="새로운 휴대폰 번호"
          className="acct-input"
          style={fontStyle16({ color: running ? AppColors.grey : AppColors.text })}
        />
        <button
          type="button"
          className="acct-side-button"
          style={fontStyle14({ color: running ? AppColors.grey : AppColors.blue })}
          disabled={running}
          onClick={() => void send()}
        >
          발송
        </button>
      </div>
      <hr className="acct-divider" />
      <SheetLabel text="인증번호" />
      <div className="acct-sheet-row">
        <TextField
          controller={code}
          keyboardType="number"
          label="인증번호"
          className="acct-input"
          style={fontStyle16()}
        />
        <button
          type="button"
          className="acct-side-button"
          disabled
          style={fontStyle12({ color: AppColors.orange })}
        >
          <span role="timer">{formatCountdown(seconds)}</span>
        </button>
      </div>
      <hr className="acct-divider" />
      <div className="acct-sheet-action">
        {WidgetFactory.confirmBottomButton(() => void change(), "변경하기", { radius: 8 })}
      </div>
    </div>
  );
}

/**
 * Takes the new password twice through `useNewPassword` and sends it only when it is both valid
 * and matched. It has no use for the user record, so it gets just the mounted test and not the
 * whole ScreenLink.
 */
function PasswordSheet({ close, isMounted }: { close: () => void; isMounted: () => boolean }) {
  const np = useNewPassword();

  const requestChangePassword = async (password: string) => {
    // The member is not asked for the old password; it comes from the device. A failed read does
    // not stop the change, and the request goes out with an empty `oldUserPw`.
    const old = await Util.loadPassWord().catch(() => "");
    let res: Awaited<ReturnType<ReturnType<typeof settingRepository>["changeUserInfo"]>>;
    try {
      res = await settingRepository().changeUserInfo(signedInMemberId(), Constants.nickName, {
        userPw: password,
        oldUserPw: old,
      });
    } catch (e) {
      log.debug("password change failed", e);
      if (isMounted()) toast(SETTING_UNREACHABLE);
      return;
    }
    if (!isMounted()) return;
    if (res.rescode !== 200) return toast(dataMsg(res) ?? AccountTexts.passwordChangeFailed);
    // Stored only after the server has accepted it, because the next change sends the stored value
    // as `oldUserPw`. A failed write is logged and the success message still appears, since the
    // change on the server stands.
    await Util.savePassWord(password).catch((e: unknown) => log.debug("password not stored", e));
    toast(AccountTexts.passwordChanged);
    close();
  };

  return (
    <div className="acct-sheet">
      <SheetHeader title="비밀번호 변경" close={close} />
      <SheetLabel text="새로운 비밀번호" />
      <PasswordInput
        label="새로운 비밀번호"
        value={np.password}
        hidden={np.passwordHidden}
        onToggle={np.togglePassword}
        onChange={np.changePassword}
        classes={ACCOUNT_PASSWORD_CLASSES}
      />
      {np.valid ? <Guide text="사용가능" /> : <ErrorLine text="8~16자의 영문, 숫자, 특수문자를 사용하세요" />}
      <Guide text="특수문자는 !@#$%^&* 만 사용가능합니다" />
      <SheetLabel text="비밀번호 확인" />
      <PasswordInput
        label="비밀번호 확인"
        value={np.confirm}
        hidden={np.confirmHidden}
        onToggle={np.toggleConfirm}
        onChange={np.changeConfirm}
        classes={ACCOUNT_PASSWORD_CLASSES}
      />
      {np.confirm !== "" &&
        (np.match ? <Guide text="확인되었습니다." /> : <ErrorLine text="비밀번호가 일치하지 않습니다" />)}
      <div className="acct-sheet-action acct-center">
        <button
          type="button"
          className="acct-wide-button"
          style={fontStyle16Bold({ color: AppColors.white })}
          onClick={() => {
            // Both tests are repeated at the tap because the button is never disabled; the
            // coloured lines above are only hints.
            if (np.valid && np.match) void requestChangePassword(np.password);
            else toast(AccountTexts.checkPassword);
          }}
        >
          변경하기
        </button>
      </div>
    </div>
  );
}

/**
 * Asks whether the name is in use, then sends the change. A taken name marks the field and keeps
 * the sheet open, and a success updates the shared constants as well as the stored record.
 */
function NicknameSheet({ link, close }: { link: ScreenLink; close: () => void }) {
  const nickname = useTextEditingController();
  const [taken, setTaken] = useState(false);
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  const change = async () => {
    // One reading serves the check, the change and the saved record, so a name typed during the
    // requests cannot slip past the check.
    const text = nickname.text;
    const repo = settingRepository(link.client);
    try {
      const check = await repo.nickNameDupleCheck(signedInMemberId(), text);
      if (!link.isMounted()) return;
      if (check.rescode === 200) {
        // Only a 200 that says "Y" stops here. A 200 with any other value clears the mark, and an
        // answer other than 200 leaves the mark alone; both go on to the change request, whose own
        // `rescode` then decides.
        if (check.data?.duple_yn === "Y") {
          setTaken(true);
          field.current?.focus();
          return;
        }
        // Removes the warning left by an earlier try with another name.
        setTaken(false);
      }
    } catch (e) {
      log.debug("nickname check failed", e);
      if (link.isMounted()) toast(SETTING_UNREACHABLE);
      return;
    }
    let res: Awaited<ReturnType<typeof repo.changeUserInfo>>;
    try {
      res = await repo.changeUserInfo(signedInMemberId(), text);
    } catch (e) {
      log.debug("nickname change failed", e);
      if (link.isMounted()) toast(SETTING_UNREACHABLE);
      return;
    }
    if (!link.isMounted()) return;
    if (res.rescode !== 200) return toast(dataMsg(res) ?? AccountTexts.infoChangeFailed);
    // The phone and password sheets send `Constants.nickName` with their own changes, so an old
    // value here would put the former name into those requests. It is set before the notification
    // so that listeners read the new name.
    Constants.nickName = text;
    notifyConstantsChanged();
    const user = link.user();
    if (user) await link.saveUser({ ...user, nickname: text });
    close();
    WidgetFactory.showAlert(AccountTexts.infoChanged);
  };

  return (
    <div className="acct-sheet">
      <SheetHeader title="닉네임 변경" close={close} />
      <SheetLabel text="새로운 닉네임" />
      <div className="acct-sheet-row">
        <TextField
          controller={nickname}
          label="새로운 닉네임"
          className="acct-input"
          style={fontStyle16()}
          invalid={taken}
          describedBy={taken ? "acct-nickname-taken" : undefined}
          fieldRef={field}
        />
      </div>
      <hr className="acct-divider" />
      {taken && (
        <p
          className="acct-note"
          role="alert"
          id="acct-nickname-taken"
          style={fontStyle12({ color: AppColors.red })}
        >
          {AccountTexts.nicknameTaken}
        </p>
      )}
      <div className="acct-sheet-action">
        {WidgetFactory.confirmBottomButton(() => void change(), "변경하기", { radius: 8 })}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The screen.

const SNS_CODES = new Set(["2", "3", "5", "6"]);

/**
 * Shows the sign-in service's icon. A code without an icon, or an image that fails to load, gets
 * an empty placeholder in its place, while the text stays.
 */
function SnsBanner({ code }: { code: string }) {
  const [failed, setFailed] = useState(false);
  const icon = SnsType.fromCode(code).icon;
  return (
    <div className="acct-sns-banner">
      {icon && !failed ? (
        <img
          src={assetUrl(icon)}
          width={40}
          height={40}
          alt={SnsType.fromCode(code).label}
          onError={() => setFailed(true)}
        />
      ) : (
        <span className="acct-sns-icon-missing" aria-hidden />
      )}
      <span style={fontStyle14()}>SNS로 입장하셨습니다</span>
    </div>
  );
}

/**
 * One line of the account list. With `onTap` the value becomes a button with a chevron and a label
 * for screen readers naming what it changes; without it the value is plain text, as for the user
 * ID.
 */
function Row({
  label,
  value,
  medium = false,
  onTap,
  last = false,
}: {
  label: string;
  value: string;
  medium?: boolean;
  onTap?: () => void;
  last?: boolean;
}) {
  const valueView = (
    <>
      <span style={medium ? fontStyle14Medium() : fontStyle14()}>{value}</span>
      {onTap && <Icon icon={Icons.chevronRight} size={18} color={AppColors.grey} />}
    </>
  );
  return (
    <div className={last ? "acct-row acct-row-last" : "acct-row"}>
      <span style={fontStyle14({ color: AppColors.grey })}>{label}</span>
      {onTap ? (
        <button type="button" className="acct-row-value" onClick={onTap}>
          <span className="sr-only">{`${label} 변경 `}</span>
          {valueView}
        </button>
      ) : (
        <span className="acct-row-value">{valueView}</span>
      )}
    </div>
  );
}

/** The member's account: nickname, password and phone changes, sign-out, reset and withdrawal. */
export function AccountScreen() {
  // The initializer function runs once per mount, so later renders keep the same client. The phone
  // and nickname sheets and the reset use it.
  const [client] = useState(() => RestClient.createDio());
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  // A counter and not a flag: every save makes a new value, so the effect runs again each time.
  const [reads, setReads] = useState(0);
  // The same record as `user`, but readable at once. A sheet keeps the link of the render that
  // opened it, and a state value captured there would be out of date after a save.
  const userNow = useRef<UserInfo | undefined>(undefined);
  const mounted = useMountedRef();

  // The record is read at the start and again after every change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `reads` asks for a new read
  useEffect(() => {
    // Belongs to one run of the effect. Cleanup turns it off, so a slow read that ends after
    // unmounting or after a newer read has begun cannot overwrite the record.
    let live = true;
    appScope()
      .read(storageProvider)
      .getUserInfo()
      .then((u) => {
        if (!live) return;
        userNow.current = u;
        setUser(u);
      })
      .catch((e: unknown) => log.debug("user record unreadable", e));
    return () => {
      live = false;
    };
  }, [reads]);

  const link: ScreenLink = {
    client,
    isMounted: () => mounted.current,
    user: () => userNow.current,
    // Storage is written before `reads` is raised, because raising it makes the effect read the
    // record back from there. The ref is set even when the screen has gone; the state is not.
    saveUser: async (u) => {
      try {
        await appScope().read(storageProvider).setUserInfo(u);
      } catch (e) {
        log.debug("user record not stored", e);
      }
      userNow.current = u;
      if (mounted.current) {
        setUser(u);
        setReads((n) => n + 1);
      }
    },
  };

  // Each opening begins with the full time on display, though nothing counts until a code is sent.
  // The interval belongs to the module, so unmounting the sheet would not end it; stopTimer on
  // closing does, and also clears `running`, which would otherwise lock the number field at the
  // next opening.
  const openPhone = () => {
    countdown.setState({ seconds: CERT_SECONDS });
    void showBottomSheet<void>((close) => <PhoneSheet link={link} close={() => close()} />, {
      enableDrag: false,
      label: "휴대폰 번호 변경",
    }).then(stopTimer);
  };

  const openPassword = () => {
    void showBottomSheet<void>(
      (close) => <PasswordSheet close={() => close()} isMounted={() => mounted.current} />,
      { enableDrag: false, label: "비밀번호 변경" },
    ).then(stopTimer);
  };

  const openNickname = () => {
    void showBottomSheet<void>((close) => <NicknameSheet link={link} close={() => close()} />, {
      label: "닉네임 변경",
    });
  };

  // A failure in the first step is logged and the provider sign-out still runs. The member reaches
  // /splash through the alert's button, which is why a tap outside must not dismiss it.
  const logout = async () => {
    try {
      await signOutCompletely();
    } catch (e) {
      log.debug("sign-out store failed", e);
    }
    await signOutOfProviders();
    if (!mounted.current) return;
    WidgetFactory.showAlert(AccountTexts.signedOut, {
      barrierDismissible: false,
      onPressed: () => router.go("/splash"),
    });
  };

  // Three outcomes: 200 leaves the account page and confirms, 422 is a refusal shown with the
  // server's reason if it gives one, and any other status shows the general failure text. In the
  // last two the member stays on the page.
  const resetMember = async () => {
    let res: Awaited<ReturnType<ReturnType<typeof settingRepository>["initUser"]>>;
    try {
      res = await settingRepository(client).initUser(signedInMemberId());
    } catch (e) {
      log.debug("member reset failed", e);
      if (mounted.current) toast(SETTING_UNREACHABLE);
      return;
    }
    if (!mounted.current) return;
    if (res.rescode === 200) {
      router.pop();
      WidgetFactory.showAlert(AccountTexts.resetDone);
    } else if (res.rescode === 422) {
      WidgetFactory.showAlert(dataMsg(res) ?? AccountTexts.resetRefused);
    } else {
      WidgetFactory.showAlert(AccountTexts.resetFailed);
    }
  };

  // Nothing is sent until the member confirms; cancelling has no effect on the account.
  const askReset = () =>
    WidgetFactory.showAlert("작성하신 홍보글은 사라지고\n채용공고는 마감됩니다.", {
      title: "초기화 하시겠습니까?",
      cancelTitle: "취소",
      onPressed: () => void resetMember(),
    });

  // Undefined until the record has been read, so the first render has neither banner nor ID rows.
  // Type "1" brings the ID and password rows, while "3" is in SNS_CODES and brings the banner
  // without them. "1" is not in that set, so the two never appear together.
  const kind = user?.newuser_type;
  const idMember = kind === "1";

  return (
    <DefaultLayout
      title="계정"
      onBack={() => router.pop()}
      actions={[
        <button
          key="reset"
          type="button"
          className="acct-reset"
          style={fontStyle12({ color: AppColors.navy })}
          onClick={askReset}
        >
          회원초기화
        </button>,
      ]}
    >
      <div className="acct-page">
        {kind && SNS_CODES.has(kind) && <SnsBanner code={kind} />}
        {idMember && <Row label="아이디" value={user?.userid ?? ""} />}
        <Row label="닉네임" value={user?.nickname ?? ""} medium onTap={openNickname} />
        {idMember && <Row label="비밀번호" value="패스워드 변경" medium onTap={openPassword} />}
        <Row label="휴대폰 번호" value={user?.mphone ?? ""} onTap={openPhone} last />
        <p className="acct-lost-note" style={fontStyle12({ color: AppColors.orange })}>
          ID/PW 분실 시 인증번호를 발송합니다
        </p>
        <div className="acct-fill" />
        {WidgetFactory.confirmBottomButton(() => void logout(), "로그아웃", { radius: 8 })}
        <button
          type="button"
          className="acct-text-button"
          style={fontStyle14({ color: AppColors.grey })}
          onClick={() => void router.pushNamed("AccountLeaveScreen")}
        >
          회원탈퇴
        </button>
      </div>
    </DefaultLayout>
  );
}
