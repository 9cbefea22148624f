/** What the clinic kinds' rows say of the order's doctor and hospital. */
import { categoryOfDoctor, doctorById, hospitalOfDoctor, sectionOfDoctor } from './catalogue/records'

/**
 * An unknown doctor gives the same five fields, empty or 0, so callers need no check of their own.
 * sectionName prefers the category's section and falls back to the hospital section's name.
 */
export function doctorFields(doctorId: number) {
  const doctor = doctorById(doctorId)
  if (!doctor) return { doctorName: '', sectionName: '', hospitalSectionName: '', hospitalId: 0, hospitalName: '' }
  const hospital = hospitalOfDoctor(doctor)
  return {
    doctorName: doctor.name,
    sectionName: categoryOfDoctor(doctor)?.sectionName ?? sectionOfDoctor(doctor).name,
    hospitalSectionName: sectionOfDoctor(doctor).name,
    hospitalId: hospital.id,
    hospitalName: hospital.name,
  }
}
