// The list of our own survey forms on the maker's server.
import { authController, authHeaders, type TokenSource } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";

export class QuestionFormListProvider extends MyConnect {
  constructor(readonly auth: TokenSource = authController()) {
    super();
  }

  async getQuestionForm(): Promise<MyResponse> {
    return this.request("/api/mypage/form_questions", "GET", await authHeaders({ auth: this.auth }));
  }
}
