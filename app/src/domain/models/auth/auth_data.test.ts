import { describe, expect, it } from "vitest";
import { AuthData } from "./auth_data";
import { Student } from "./student";

/**
 * Mixes forms on purpose: `rt` is a number and `rw` a text, and many student keys are left out,
 * which the decoder accepts as absent.
 */
const account = {
  id: 7,
  name: "Budi Santoso",
  email: "0081234567",
  email_verified_at: null,
  created_at: "2024-05-01T03:04:05.000000Z",
  updated_at: "2024-05-02T03:04:05.000000Z",
  student_id: 11,
  roles: [
    {
      id: 2,
      name: "student",
      guard_name: "api",
      pivot: { model_id: 7, role_id: 2, model_type: "App\\Models\\User" },
      permissions: [{ id: 5, name: "registration.create", pivot: { role_id: 2, permission_id: 5 } }],
    },
  ],
  profile: { avatar: null },
  student: {
    id: 11,
    nama: "Budi Santoso",
    tanggal_lahir: "2008-03-07",
    nisn: "0081234567",
    rt: 3,
    rw: "004",
  },
};

describe("AuthData", () => {
  it("decodes an account with its roles, permissions and student", () => {
    const auth = AuthData.fromJson(account);
    expect(auth.roles[0]?.pivot).toEqual({ modelId: 7, roleId: 2, modelType: "App\\Models\\User" });
    expect(auth.roles[0]?.permissions[0]?.pivot).toEqual({ roleId: 2, permissionId: 5 });
    expect(auth.student?.nama).toBe("Budi Santoso");
    expect(auth.profile).toEqual({ avatar: null });
  });

  it.each([{}, { roles: null }])("gives an empty role list for %j", (body) => {
    expect(AuthData.fromJson(body).roles).toEqual([]);
  });

  it("gives a role without permissions an empty permission list", () => {
    expect(AuthData.fromJson({ roles: [{ id: 1 }] }).roles[0]?.permissions).toEqual([]);
  });

  // Callers can test for a student with a plain undefined check, as null does not survive
  // decoding.
  it("marks an account whose student is null as not a student", () => {
    expect(AuthData.fromJson({ ...account, student: null }).student).toBeUndefined();
  });

  // A wrong value deep inside rejects the whole account instead of yielding one without a student.
  it("fails as a whole when the student's name is a number", () => {
    expect(() => AuthData.fromJson({ ...account, student: { ...account.student, nama: 12 } })).toThrow();
  });

  // The stamps come back with three fraction digits instead of six, since the date-time holds
  // milliseconds.
  it("writes the dates back: the birth date alone, the stamps as ISO date-times", () => {
    const written = AuthData.toJson(AuthData.fromJson(account));
    expect(written.created_at).toBe("2024-05-01T03:04:05.000Z");
    expect((written.student as Record<string, unknown>).tanggal_lahir).toBe("2008-03-07");
  });
});

describe("Student", () => {
  it.each([3, "003", null])("keeps rt, rw and no_KIP as sent: %j", (value) => {
    const student = Student.fromJson({ rt: value, rw: value, no_KIP: value });
    // A null is read as absent, so undefined is expected for it.
    const kept = value ?? undefined;
    expect([student.rt, student.rw, student.noKIP]).toEqual([kept, kept, kept]);
  });

  // The time part of a longer text is cut off, and a year below 1000 keeps its leading zero.
  it.each([
    ["2008-03-07", "2008-03-07"],
    ["2008-03-07T00:00:00.000000Z", "2008-03-07"],
    ["0987-11-02", "0987-11-02"],
  ])("writes the birth date %j as %j", (sent, written) => {
    expect(Student.toJson(Student.fromJson({ tanggal_lahir: sent })).tanggal_lahir).toBe(written);
  });

  it("writes an absent birth date as null", () => {
    expect(Student.toJson({}).tanggal_lahir).toBeNull();
  });
});
