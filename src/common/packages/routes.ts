/** The package pages' routes, apart from the package rules so the first load can name them cheaply. */
const PACKAGE_FOLDER = '/page-doctor-package/doctor-service-package'

export const PACKAGE_LIST = `${PACKAGE_FOLDER}/service-package-list`
export const PACKAGE_DOCTOR_LIST = `${PACKAGE_FOLDER}/service-package-doctor-list`
export const PACKAGE_DOCTOR_PAGE = `${PACKAGE_FOLDER}/doctor_package_detail`
export const PACKAGE_PURCHASE = `${PACKAGE_FOLDER}/service-package-detail`
export const PACKAGE_CASE_FORM = `${PACKAGE_FOLDER}/package-patient`
export const CHAT_PACKAGE_DETAIL = `${PACKAGE_FOLDER}/chat-package-detail`
