// The company fields every certification form has: their state, and how the request carries them (in the
// order every form sends them, after "公司名称").

export const companyState = () => ({
  companyName: '',
  companyURL: '',
  personnel: '',
  companyAddress: '',
  companyProfile: '',
  business_license: '',
  brand_certification: '',
})

type CompanyState = ReturnType<typeof companyState>

export const companyRequest = (form: CompanyState) => ({
  business_website: form.companyURL,
  headcount: form.personnel,
  company_address: form.companyAddress,
  company_info: form.companyProfile,
  business_license: form.business_license,
  brand_certification: form.brand_certification,
})
