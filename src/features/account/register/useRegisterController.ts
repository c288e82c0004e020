import { useState } from "react";
import { Get } from "../../../framework";
import { RegisterController } from "./RegisterController";

/** The registered controller the three pages share (the route's binding makes it; one is made when absent). */
export function useRegisterController(): RegisterController {
  const [controller] = useState(() =>
    Get.isRegistered(RegisterController) ? Get.find(RegisterController) : Get.put(new RegisterController()),
  );
  return controller;
}
