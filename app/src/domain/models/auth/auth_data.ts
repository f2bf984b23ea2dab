import type { z } from "zod";
import { integer, list, object, record, stamps, text, unchecked } from "../kinds";
import { Role } from "./role";
import { Student } from "./student";

/** The logged-in account; an account without a student may not register. */
export const AuthData = record({
  id: integer,
  name: text,
  email: text,
  email_verified_at: unchecked,
  ...stamps,
  student_id: integer,
  roles: list(Role),
  profile: unchecked,
  student: object(Student),
});
export type AuthData = z.infer<typeof AuthData>;
