// The account pages of the main tab start afresh on every opening, as the app places them: in the tab,
// whose controllers belong to the root page and so outlive each page. The profile is fetched again, and no
// text, tick or edit of an earlier opening is left.
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { Get } from "../../../framework";
import type { MainRouteName } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";
import { mountMainTab } from "../../../test/mainTabKit";
import { pass, unmountRoot } from "../../../test/rootNavigator";
import { sakuraId, standInForEachTest } from "../../../test/standInKit";
import { ChangePassPage } from "../password/ChangePassPage";
import { ChangeInfoPage } from "./ChangeInfoPage";
import { DeleteAccountPage } from "./DeleteAccountPage";
import { UseInfoController } from "./UseInfoController";
import { UserInfoPage } from "./UserInfoPage";

/**
 * The root is left out here because mountMainTab sets up the navigator with the tab inside it;
 * afterEach takes it down again.
 */
const standIn = standInForEachTest({ userId: sakuraId, root: false });
beforeEach(() =>
  mountMainTab("/intitialMainPage", {
    "/infoUser": () => <UserInfoPage />,
    "/changeInfo": () => <ChangeInfoPage />,
    "/changePass": () => <ChangePassPage />,
    "/deleteAccount": () => <DeleteAccountPage />,
  }),
);
afterEach(() => unmountRoot());

/**
 * The wait after the navigation lets the page's loads finish before the test reads it.
 */
async function open(route: MainRouteName) {
  await Utilities.goToPageMain(route);
  await pass(400);
}

/**
 * Leaves by going to the tab's first page. The route's spelling has to match the one given to
 * mountMainTab above.
 */
async function close() {
  await Utilities.goToPageMain("/intitialMainPage");
  await pass(400);
}

const sakura = () => standIn.state.users[0].profile;

it("the profile page fetches the profile again on every opening, though its controller stays", async () => {
  await open("/infoUser");
  const controller = Get.find(UseInfoController);
  expect(screen.getByRole("region", { name: "ニックネーム" })).toHaveTextContent("さくら");
  await close();
  // Changed on the server while the page is closed, so the new name can reach the screen only
  // through another request.
  sakura().Users_name = "さくら改";
  await open("/infoUser");
  expect(screen.getByRole("region", { name: "ニックネーム" })).toHaveTextContent("さくら改");
  // The same object as before: the new name came from a new fetch, not from a controller built
  // anew.
  expect(Get.find(UseInfoController)).toBe(controller);
});

// Neither the typed name nor the added tick is submitted, so the server still holds the original
// profile when the form opens again.
it("the personal-data form opens with a fresh profile, not the edits of an earlier opening never sent", async () => {
  await open("/changeInfo");
  fireEvent.change(screen.getByRole("textbox", { name: "ニックネーム" }), { target: { value: "未送信" } });
  fireEvent.click(screen.getByRole("checkbox", { name: "スポーツ" }));
  await close();
  await open("/changeInfo");
  expect(screen.getByRole("textbox", { name: "ニックネーム" })).toHaveValue("さくら");
  expect(screen.getByRole("checkbox", { name: "スポーツ" })).not.toBeChecked();
  // A hobby of the stored profile is still ticked, which shows that the ticks were loaded again
  // and not merely cleared. The year 1995 below does the same for the birthday.
  expect(screen.getByRole("checkbox", { name: "旅行" })).toBeChecked();
  expect(screen.getByRole("button", { name: "年（1995）" })).toBeInTheDocument();
});

// Both fields are filled and the page is left without submitting; a controller kept from the first
// opening would bring the typed passwords back.
it("the password change opens with empty fields, whatever an earlier opening left in them", async () => {
  await open("/changePass");
  fireEvent.change(screen.getByLabelText("古いパスワード"), { target: { value: "password1" } });
  fireEvent.change(screen.getByLabelText("新しいパスワード"), { target: { value: "abcd1234" } });
  await close();
  await open("/changePass");
  expect(screen.getByLabelText("古いパスワード")).toHaveValue("");
  expect(screen.getByLabelText("新しいパスワード")).toHaveValue("");
});

it("the deletion page opens unticked, though an earlier opening was ticked", async () => {
  await open("/deleteAccount");
  fireEvent.click(screen.getByRole("checkbox", { name: "確認しました" }));
  // Confirms that the tick took effect. Without this check the last expectation would also pass if
  // the click had done nothing.
  expect(screen.getByRole("checkbox", { name: "確認しました" })).toBeChecked();
  await close();
  await open("/deleteAccount");
  expect(screen.getByRole("checkbox", { name: "確認しました" })).not.toBeChecked();
});
